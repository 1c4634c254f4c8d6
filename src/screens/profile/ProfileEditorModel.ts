import { makeObservable, observable, runInAction } from 'mobx';

import type { Api } from '../../service/Api';
import { Later } from '../../core/later';

const SPINNER_DELAY_MS = 500;

type ProfileApi = Pick<Api, 'changeInfo'>;

/** A profile editor: one change sent under the spinner, its delayed steps dropped on leaving. */
export abstract class ProfileEditorModel {
  spinnerVisible = false;
  protected readonly later = new Later();

  constructor(
    readonly componentId: string,
    private readonly api: ProfileApi,
  ) {
    makeObservable(this, { spinnerVisible: observable });
  }

  /**
   * Sends the change; when the server takes it, `store` keeps it and the spinner goes half a
   * second later. A refusal hides the spinner at once (the transport has said why). Answers
   * whether the change was taken.
   */
  protected async submit(
    change: Parameters<ProfileApi['changeInfo']>[0],
    store: () => void,
  ): Promise<boolean> {
    runInAction(() => (this.spinnerVisible = true));
    const profile = await this.api.changeInfo(change);
    if (profile === null) {
      runInAction(() => (this.spinnerVisible = false));
      return false;
    }
    runInAction(store);
    this.later.after(SPINNER_DELAY_MS, () => runInAction(() => (this.spinnerVisible = false)));
    return true;
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
