/**
 * Who shows the welcome page of a signed-out start, decided once. Where the stored session can
 * be read before the first frame (the browser), the root shows the welcome as its first modal
 * and home, finding nobody signed in, must not ask for it again, even when it was already
 * closed. Where it cannot (the phones), home shows it after reading the session.
 */
export type StartState =
  /** Before the launch. */
  | 'launching'
  /** Nobody signed in: the root shows the welcome from the first frame. */
  | 'welcomeAtStart'
  /** The store said signed in, or could not tell at once: home decides after reading it. */
  | 'homeDecides'
  /** Home has read the session; from now on every ask for the welcome is a new one. */
  | 'settled';

export class StartDecision {
  private current: StartState = 'launching';

  get state(): StartState {
    return this.current;
  }

  /**
   * At launch, with what the store tells before anything renders (true: signed out, false:
   * signed in, null: cannot tell yet). Answers whether the root opens with the welcome.
   */
  launch(signedOut: boolean | null): boolean {
    if (this.current !== 'launching') return false;
    this.current = signedOut === true ? 'welcomeAtStart' : 'homeDecides';
    return this.current === 'welcomeAtStart';
  }

  /** Home has read the stored session. Answers whether home must show the welcome itself. */
  restored(signedIn: boolean): boolean {
    const shownAtStart = this.current === 'welcomeAtStart';
    this.current = 'settled';
    return !signedIn && !shownAtStart;
  }
}

export const startDecision = new StartDecision();
