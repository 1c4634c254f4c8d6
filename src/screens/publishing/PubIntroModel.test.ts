import { Platform } from 'react-native';

import { modelWorld, settle } from '../testing/modelWorld';
import { PubIntroModel } from './PubIntroModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const names = (calls: [string, ...unknown[]][]) =>
  calls.map(([name, id, screen]) => [name, id, screen].filter((part) => part !== undefined));

describe('the publishing choice', () => {
  it.each([
    ['pubMix', 'kestrum.pubMix'],
    ['pubText', 'kestrum.pubText'],
  ] as const)('%s: the editor goes up first, the choice closes 500 ms later', (key, screen) => {
    const { nav } = modelWorld();
    const model = new PubIntroModel('intro-1', 'Tab2');
    model.openSheet();
    model.choosePost(key);
    expect(model.modalVisible).toBe(false);
    expect(names(nav.calls)).toEqual([['push', 'Tab2', screen]]);
    jest.advanceTimersByTime(499);
    expect(nav.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(names(nav.calls)).toEqual([
      ['push', 'Tab2', screen],
      ['dismissModal', 'intro-1'],
    ]);
  });

  it('in a browser a post editor, too, goes up once the choice is gone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { nav } = modelWorld();
    const model = new PubIntroModel('intro-1', 'Tab2');
    model.openSheet();
    model.choosePost('pubText');
    expect(model.modalVisible).toBe(false);
    await settle();
    expect(names(nav.calls)).toEqual([
      ['dismissModal', 'intro-1'],
      ['push', 'Tab2', 'kestrum.pubText'],
    ]);
  });

  it('a notice: the choice is gone before the editor is pushed', async () => {
    const { nav } = modelWorld();
    await new PubIntroModel('intro-1', 'Tab2').chooseNotice();
    await settle();
    expect(names(nav.calls)).toEqual([
      ['dismissModal', 'intro-1'],
      ['push', 'Tab2', 'kestrum.pubNotice'],
    ]);
  });
});
