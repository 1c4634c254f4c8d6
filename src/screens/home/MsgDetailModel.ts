import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import type { ScreenInputs } from '../../core/screenInputs';
import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { fullUrlOf, isFilled, sameId, thumbUrlOf } from '../../core/values';
import type { Api } from '../../service/Api';
import type { Post } from '../../service/answers';
import { delButton } from './topBarButtons';

export type MsgDetailApi = Pick<Api, 'markNotice' | 'getPush' | 'delCast'>;

/** What the page shows of a post. */
export type ShownItem = Partial<
  Pick<Post, 'avatar' | 'nickname' | 'title' | 'date' | 'content' | 'images'>
>;

/** The post as the list held it, or only its kind and id from an opened push. */
export type MsgDetailInputs = ScreenInputs['msgDetail'];

export const NOTICE_KIND = 1;
export const SAVE_ENTRY = 0;
export const SHARE_ENTRY = 1;
export const CANCEL_ENTRY = 2;
export const ACTION_ENTRIES = ['保存图片', '分享', '取消'];

const SHARE_DELAY_MS = 1000;
const CLOSE_DELAY_MS = 3000;
export const VIEWER_MESSAGE_MS = 2000;
export const VIEWER_MESSAGE_ANIMATION_MS = 350;

/** One feed post or notice in full, with its pictures, and deletion of one's own items. */
export class MsgDetailModel {
  data: ShownItem = {};
  imageViewerVisible = false;
  imageViewerIndex = 0;
  spinnerVisible = false;
  spinnerVisible2 = false;
  delDialogVisible = false;
  toastText = '';
  toastVisible = false;
  /** Changes with every message shown in the viewer, so the view starts its animation again. */
  toastRun = 0;

  readonly kind: number | string | undefined;
  readonly id: number | string | undefined;
  private firstShown = true;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly api: MsgDetailApi,
    readonly componentId: string,
    private readonly inputs: MsgDetailInputs,
  ) {
    this.kind = inputs.msgKind ?? inputs.kind;
    this.id = inputs.msgId ?? inputs.pid;
    makeObservable<MsgDetailModel, 'showViewerMessage'>(this, {
      data: observableRef,
      imageViewerVisible: observable,
      imageViewerIndex: observable,
      spinnerVisible: observable,
      spinnerVisible2: observable,
      delDialogVisible: observable,
      toastText: observable,
      toastVisible: observable,
      toastRun: observable,
      item: computed,
      openViewer: action,
      closeViewer: action,
      viewerMoved: action,
      openDeleteDialog: action,
      cancelDelete: action,
      showViewerMessage: action,
    });
  }

  /** The inputs when they carry the text, otherwise what was fetched. */
  get item(): ShownItem {
    return isFilled(this.inputs.content) ? this.inputs : this.data;
  }

  get thumbnails(): string[] {
    return (this.item.images ?? []).map(thumbUrlOf);
  }

  get fullUrls(): string[] {
    return (this.item.images ?? []).map(fullUrlOf);
  }

  get isNotice(): boolean {
    return sameId(this.kind, NOTICE_KIND);
  }

  get deleteQuestion(): string {
    return `确定要彻底删除此${this.isNotice ? '通知' : '动态'}吗？`;
  }

  // ---- the screen appears ----

  shown(): Promise<void> {
    if (!this.firstShown) return Promise.resolve();
    this.firstShown = false;
    const work: Promise<void>[] = [];
    if (this.isNotice && !this.inputs.isReaded) work.push(this.markRead());
    if (!isFilled(this.inputs.content)) work.push(this.fetchItem());
    if (this.inputs.mime) {
      navigation().mergeOptions(this.componentId, { topBar: { rightButtons: [delButton()] } });
    }
    return Promise.all(work).then(() => undefined);
  }

  private async markRead(): Promise<void> {
    const marked = await this.api.markNotice([this.id], false);
    if (marked === null) return;
    const badge = parseInt(String(gprops.badge), 10);
    util.setNoticeBadge(badge > 1 ? badge - 1 : 0, gprops);
  }

  private async fetchItem(): Promise<void> {
    const fetched = await this.api.getPush(this.kind, this.id);
    if (fetched === null) return;
    runInAction(() => (this.data = fetched));
  }

  // ---- the viewer ----

  openViewer(index: number): void {
    if (index < 0 || index >= this.fullUrls.length) return;
    this.imageViewerIndex = index;
    this.imageViewerVisible = true;
  }

  closeViewer(): void {
    this.imageViewerVisible = false;
  }

  viewerMoved(index: number): void {
    this.imageViewerIndex = index;
  }

  async actionChosen(entry: number): Promise<void> {
    if (entry !== SAVE_ENTRY && entry !== SHARE_ENTRY) return;
    runInAction(() => (this.spinnerVisible2 = true));
    const url = this.fullUrls[this.imageViewerIndex] ?? '';
    if (entry === SAVE_ENTRY) {
      const saved = await util.downloadImage(url);
      runInAction(() => (this.spinnerVisible2 = false));
      this.showViewerMessage(saved ? '照片已保存到手机相册' : '保存失败，请重试');
      return;
    }
    const share = await util.shareImage(url);
    runInAction(() => (this.spinnerVisible2 = false));
    if (!share) {
      showAlert('操作失败，请重试', '', [{ text: 'OK' }], true);
      return;
    }
    // The sheet waits until the overlay has gone.
    setTimeout(() => {
      share().then(
        (done) => {
          if (done) this.showViewerMessage('操作成功！');
        },
        () => undefined,
      );
    }, SHARE_DELAY_MS);
  }

  private showViewerMessage(text: string): void {
    this.toastText = text;
    this.toastVisible = true;
    this.toastRun += 1;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(
      () => runInAction(() => (this.toastVisible = false)),
      VIEWER_MESSAGE_MS + VIEWER_MESSAGE_ANIMATION_MS,
    );
  }

  // ---- delete ----

  buttonPressed(buttonId: string): void {
    if (buttonId === 'delBtn') this.openDeleteDialog();
  }

  openDeleteDialog(): void {
    this.delDialogVisible = true;
  }

  cancelDelete(): void {
    this.delDialogVisible = false;
  }

  async confirmDelete(): Promise<void> {
    runInAction(() => {
      this.delDialogVisible = false;
      this.spinnerVisible = true;
    });
    const deleted = await this.api.delCast(this.id, this.kind);
    runInAction(() => (this.spinnerVisible = false));
    if (deleted === null || deleted === false) return;
    util.toast('删除成功，请返回下拉刷新');
    setTimeout(() => void navigation().pop(this.componentId), CLOSE_DELAY_MS);
  }

  dispose(): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
  }
}
