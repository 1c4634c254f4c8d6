import { computed, makeObservable, observable, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import { closeScreen, Later } from './logic/screenSteps';

const SPINNER_DELAY_MS = 500;
/** The picture source sheet's options, by the index `selectImage` takes. */
export const SOURCE_OPTIONS = ['从相册选择', '直接拍照', '取消'];
export const CANCEL_INDEX = 2;

/** The picture editor: a newly chosen picture, saved with one press. */
export class SettingAvatarModel {
  avatar = '';
  spinnerVisible = false;
  private readonly later = new Later();

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'changeInfo'>,
  ) {
    makeObservable(this, {
      avatar: observable,
      spinnerVisible: observable,
      framePicture: computed,
    });
  }

  /** The new picture, else the stored one; empty when there is neither. */
  get framePicture(): string {
    return this.avatar || gprops.avatar;
  }

  async choose(index: number): Promise<void> {
    if (index === CANCEL_INDEX) return;
    const picture = await util.selectImage(index);
    if (picture) runInAction(() => (this.avatar = picture));
  }

  async save(): Promise<void> {
    const avatar = this.avatar;
    if (!avatar) {
      closeScreen(this.componentId);
      return;
    }
    runInAction(() => (this.spinnerVisible = true));
    const profile = await this.api.changeInfo({ avatar });
    if (profile === null) {
      runInAction(() => (this.spinnerVisible = false));
      return;
    }
    runInAction(() => (gprops.avatar = avatar));
    this.later.run(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_DELAY_MS);
    closeScreen(this.componentId);
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
