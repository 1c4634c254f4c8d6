import type { Api } from '../service/Api';
import type { AccountRecord, HomeData } from '../service/answers';
import { gprops } from './Gprops';
import * as session from './session';
import { isFilled } from './values';

/** The operations home sends first, and the yard server the home data goes to. */
export type StartApi = Pick<Api, 'getInitInfo' | 'getIndexInfo'> & { subUrl: string };

/** An answer asked for ahead of its screen, with what it was asked with. */
interface Held<T> {
  inputs: string;
  answer: Promise<T>;
}

function held<T>(inputs: unknown[], answer: Promise<T>): Held<T> {
  // Home meets a failure of what it takes; one it never takes is not left unhandled.
  answer.catch(() => undefined);
  return { inputs: JSON.stringify(inputs), answer };
}

/** The held answer when it was asked with these inputs; either way the slot is spent. */
function taken<T>(slot: Held<T> | null, inputs: unknown[]): Promise<T> | null {
  return slot !== null && slot.inputs === JSON.stringify(inputs) ? slot.answer : null;
}

/**
 * Home's first requests, sent as soon as the stored session is read at start, so that they
 * travel while the app renders its shell. Home takes each one once, where it would send the
 * same request itself, and does with its answer what it does with its own: the order of its
 * work, its toasts and a refusal's sign-in stay as they were.
 */
export class StartRequests {
  private begun = false;
  private restoring: Promise<boolean> | null = null;
  private account: Held<AccountRecord | null> | null = null;
  private homeData: Held<HomeData | null> | null = null;

  /**
   * At start, with what the store tells before anything renders (true: signed out). Signed
   * out, nothing is read or asked; otherwise the session is read and, signed in, home's
   * requests leave in the order home sends them: the stored yard's home data, then the account.
   */
  begin(api: StartApi, signedOut: boolean | null): void {
    if (this.begun || signedOut === true) return;
    this.begun = true;
    const restoring = session.restore();
    this.restoring = restoring;
    restoring.then(
      (restored) => {
        if (restored && gprops.token) this.send(api);
      },
      // Home takes the same read and meets its failure itself.
      () => undefined,
    );
  }

  private send(api: StartApi): void {
    const { token, phone, area, yard } = gprops;
    if (yard.api) api.subUrl = yard.api;
    if (isFilled(yard.yid)) {
      const inputs = [yard.yid, token, phone, area] as const;
      this.homeData = held([api.subUrl, ...inputs], api.getIndexInfo(...inputs));
    }
    this.account = held([token, phone, area], api.getInitInfo(token, phone, area));
  }

  /** The session read begun at start, once; null when none was begun. */
  takeRestore(): Promise<boolean> | null {
    const restoring = this.restoring;
    this.restoring = null;
    return restoring;
  }

  /** The home data asked for at start, when home's first ask is the same one. */
  takeHomeData(
    subUrl: string,
    ...inputs: Parameters<Api['getIndexInfo']>
  ): Promise<HomeData | null> | null {
    const answer = taken(this.homeData, [subUrl, ...inputs]);
    this.homeData = null;
    return answer;
  }

  /** The account refresh asked for at start, when home's first ask is the same one. */
  takeAccount(...inputs: Parameters<Api['getInitInfo']>): Promise<AccountRecord | null> | null {
    const answer = taken(this.account, inputs);
    this.account = null;
    return answer;
  }
}

export const startRequests = new StartRequests();
