import { action, makeObservable, observable } from 'mobx';

import { isWeb } from '../../core/appControl';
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

  /**
   * The editor goes up first; the choice stays over it a moment, then goes. In a browser the
   * choice goes first: its history entry must go before the editor's is written, or the editor
   * would take the place of home's and the browser's back would leave the app.
   */
  choosePost(key: Extract<ScreenKey, 'pubMix' | 'pubText'>): void {
    if (isWeb()) {
      this.hideSheet();
      void this.dismissThenOpen(key);
      return;
    }
    util.gotoPage(this.cid, key);
    this.hideSheet();
    setTimeout(() => void navigation().dismissModal(this.componentId), CLOSE_DELAY_MS);
  }

  /** The choice is gone before the notice editor shows. */
  chooseNotice(): Promise<void> {
    return this.dismissThenOpen('pubNotice');
  }

  private async dismissThenOpen(key: Extract<ScreenKey, 'pubMix' | 'pubText' | 'pubNotice'>) {
    await navigation().dismissModal(this.componentId);
    util.gotoPage(this.cid, key);
  }

  close(): void {
    void navigation().dismissModal(this.componentId);
  }
}
