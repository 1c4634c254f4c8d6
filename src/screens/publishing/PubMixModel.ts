import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { MenuEntry, ModalMenuHandle } from '../../components/ModalMenu';
import { feedChanges } from '../../core/feedChanges';
import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import { DraftEditorModel } from './DraftEditorModel';
import { toastDraftSaved } from './draftMessages';
import { isPictureIndex, MAX_PICTURES, withoutPicture, withPicture } from './logic/pictureList';
import { clearMixDraft, loadMixDraft, saveMixDraft } from './mixDraft';

export type PubMixApi = Pick<Api, 'pubMix'>;

export const ALBUM = 0;
export const CAMERA = 1;
const PICTURE_SIZE = 2000;
const OVERLAY_HIDE_MS = 1000;
const ANNOUNCE_DELAY_MS = 1000;
const CLOSE_DELAY_MS = 2000;

/** The post editor with up to nine pictures and its one draft. */
export class PubMixModel extends DraftEditorModel {
  images: string[] = [];
  delDialogVisible = false;
  spinnerVisible = false;

  /** Set by the view: the picture-source menu. */
  readonly sourceMenu: { current: ModalMenuHandle | null } = { current: null };

  private removeIndex: number | null = null;

  constructor(
    private readonly api: PubMixApi,
    componentId: string,
  ) {
    super(componentId);
    makeObservable(this, {
      images: observableRef,
      delDialogVisible: observable,
      spinnerVisible: observable,
      canAdd: computed,
      askRemove: action,
      confirmRemove: action,
      cancelRemove: action,
    });
  }

  get canAdd(): boolean {
    return this.images.length < MAX_PICTURES;
  }

  protected async open(): Promise<void> {
    const draft = await loadMixDraft();
    if (draft === null) return;
    runInAction(() => {
      this.putText(draft.content);
      this.images = draft.images;
    });
  }

  readonly sourceEntries: MenuEntry[] = [
    { 拍摄照片: () => void this.addPicture(CAMERA) },
    { 从手机相册选择: () => void this.addPicture(ALBUM) },
  ];

  openSourceMenu(): void {
    this.sourceMenu.current?.show();
  }

  /** A picture yielded is appended and the menu closes; nothing yielded leaves the menu open. */
  async addPicture(source: number): Promise<void> {
    const picture = await util.selectImage(source, PICTURE_SIZE, PICTURE_SIZE, false, false);
    if (!picture) return;
    runInAction(() => (this.images = withPicture(this.images, picture)));
    this.sourceMenu.current?.hide();
  }

  askRemove(index: number): void {
    if (!isPictureIndex(this.images, index)) return;
    this.removeIndex = index;
    this.delDialogVisible = true;
  }

  confirmRemove(): void {
    if (this.removeIndex !== null) this.images = withoutPicture(this.images, this.removeIndex);
    this.removeIndex = null;
    this.delDialogVisible = false;
  }

  cancelRemove(): void {
    this.removeIndex = null;
    this.delDialogVisible = false;
  }

  async saveDraft(): Promise<void> {
    runInAction(() => {
      this.saveDialogVisible = false;
      this.spinnerVisible = true;
    });
    const saved = await saveMixDraft({ content: this.text, images: [...this.images] });
    setTimeout(() => {
      runInAction(() => (this.spinnerVisible = false));
      toastDraftSaved(saved);
    }, OVERLAY_HIDE_MS);
  }

  async publish(): Promise<void> {
    const text = this.textToPublish();
    if (text === null) return;
    const answer = await this.sendOnce(() => this.api.pubMix(text, [...this.images]));
    if (answer === null) return;
    feedChanges.published();
    // Published already: a draft that could not be emptied (logged) only comes back to edit.
    await clearMixDraft();
    setTimeout(() => {
      util.toast('发布成功');
      runInAction(() => {
        this.putText('');
        this.images = [];
      });
      setTimeout(() => void navigation().pop(this.componentId), CLOSE_DELAY_MS);
    }, ANNOUNCE_DELAY_MS);
  }
}
