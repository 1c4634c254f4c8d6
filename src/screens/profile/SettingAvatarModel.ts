import { computed, makeObservable, observable, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import { closeScreen } from './logic/screenSteps';
import { ProfileEditorModel } from './ProfileEditorModel';

/** The picture source sheet's options, by the index `selectImage` takes. */
export const SOURCE_OPTIONS = ['从相册选择', '直接拍照', '取消'];
export const CANCEL_INDEX = 2;

/** The picture editor: a newly chosen picture, saved with one press. */
export class SettingAvatarModel extends ProfileEditorModel {
  avatar = '';

  constructor(componentId: string, api: Pick<Api, 'changeInfo'>) {
    super(componentId, api);
    makeObservable(this, {
      avatar: observable,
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
    if (await this.submit({ avatar }, () => (gprops.avatar = avatar)))
      closeScreen(this.componentId);
  }
}
