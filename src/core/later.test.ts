import { Later } from './later';

describe('Later', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step once, at its time', () => {
    const later = new Later();
    const ran: string[] = [];
    later.after(500, () => ran.push('spinner'));
    later.after(1000, () => ran.push('close'));
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['spinner']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['spinner', 'close']);
  });

  it('drops the steps still waiting when cancelled, and takes new ones after', () => {
    const later = new Later();
    const ran: string[] = [];
    later.after(500, () => ran.push('early'));
    jest.advanceTimersByTime(500);
    later.after(500, () => ran.push('dropped'));
    later.cancelAll();
    later.after(100, () => ran.push('after'));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['early', 'after']);
  });
});
