import { StartDecision } from './startDecision';

describe('the signed-out start', () => {
  it.each<[string, boolean | null, boolean, boolean, boolean]>([
    // case, the store at launch, the root's welcome, what home finds, whether home shows it
    ['signed out, told before the first frame', true, true, false, false],
    ['signed in', false, false, true, false],
    ['signed in by the store, but the session is incomplete', false, false, false, true],
    ['the store cannot tell at once (the phones), signed out', null, false, false, true],
    ['the store cannot tell at once, signed in', null, false, true, false],
  ])('%s', (_case, signedOut, rootShows, signedIn, homeShows) => {
    const decision = new StartDecision();
    expect(decision.launch(signedOut)).toBe(rootShows);
    expect(decision.restored(signedIn)).toBe(homeShows);
    expect(decision.state).toBe('settled');
  });

  it('is decided once: a second launch (a remount) opens no second welcome', () => {
    const decision = new StartDecision();
    expect(decision.launch(true)).toBe(true);
    expect(decision.launch(true)).toBe(false);
    expect(decision.state).toBe('welcomeAtStart');
  });

  it('after the start, a sign-out found by home is a new ask for the welcome', () => {
    const decision = new StartDecision();
    decision.launch(true);
    // The start welcome was closed (browser back, or before its first frame): home still does
    // not reopen it, the root's showing stands for home's.
    expect(decision.restored(false)).toBe(false);
    expect(decision.restored(false)).toBe(true);
  });
});
