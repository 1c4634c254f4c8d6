import { action, makeObservable, observable } from 'mobx';

import { navigation } from '../../core/navigationHolder';
import type { ScreenKey } from '../../core/screenRegistry';
import { util } from '../../core/util';

const CLOSE_DELAY_MS = 500;

/** The choice of what to publish; the editor is pushed on the stack of the screen `cid`. */
export class PubIntroModel {
  modalVisible = false;

  constructor(
    readonly componentId: string,
    private readonly cid: string,
  ) {
    makeObservable(this, { modalVisible: observable, openSheet: action, hideSheet: action });
  }

  openSheet(): void {
    this.modalVisible = true;
  }

  hideSheet(): void {
    this.modalVisible = false;
  }

  /** The editor goes up first; the choice stays over it a moment, then goes. */
  choosePost(key: Extract<ScreenKey, 'pubMix' | 'pubText'>): void {
    util.gotoPage(this.cid, key);
    this.hideSheet();
    setTimeout(() => void navigation().dismissModal(this.componentId), CLOSE_DELAY_MS);
  }

  /** The choice is gone before the notice editor shows. */
  async chooseNotice(): Promise<void> {
    await navigation().dismissModal(this.componentId);
    util.gotoPage(this.cid, 'pubNotice');
  }

  close(): void {
    void navigation().dismissModal(this.componentId);
  }
}
