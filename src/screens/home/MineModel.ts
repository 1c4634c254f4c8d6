import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { LoadingState } from '../../components/LoadingView';
import { isIOS } from '../../core/appControl';
import { config } from '../../core/config';
import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { shareLink } from '../../platform/share';
import type { Api } from '../../service/Api';
import type { OwnPostsPage, Post } from '../../service/answers';

export type MineApi = Pick<Api, 'getMyCast' | 'changeInfo'>;

export const MINE_ID = 'Tab3';
export const ALBUM_ENTRY = 0;
export const CAMERA_ENTRY = 1;
export const AVATAR_ENTRIES = ['从相册选择', '直接拍照', '取消'];
const PAGE_LENGTH = 10;
const ANNOUNCE_MS = 500;

/** The personal page: the profile card, the avatar, the invitation and one's own posts. */
export class MineModel {
  castArr: Post[] = [];
  refreshing = false;
  loadingState: LoadingState = 'Idle';

  private firstShown = true;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly api: MineApi,
    readonly componentId: string = MINE_ID,
  ) {
    makeObservable<MineModel, 'applyPage'>(this, {
      castArr: observableRef,
      refreshing: observable,
      loadingState: observable,
      applyPage: action,
    });
  }

  // ---- the screen appears ----

  shown(): void {
    if (!this.firstShown) return;
    this.firstShown = false;
    void this.fetch(true, false);
    // A finished sign-in reloads the list; a sign-out (no token) does not.
    this.disposers.push(
      reaction(
        () => [gprops.freshLogin, gprops.token] as const,
        ([freshLogin, token]) => {
          if (freshLogin && token) void this.fetch(true, false);
        },
      ),
    );
  }

  buttonPressed(_buttonId: string): void {
    util.gotoPage(this.componentId, 'setting');
  }

  // ---- own posts ----

  /** Answers whether a page was applied. */
  async fetch(fromStart: boolean, announce: boolean): Promise<boolean> {
    const cursor =
      fromStart || this.castArr.length === 0 ? '' : this.castArr[this.castArr.length - 1].id;
    const askedWith = gprops.token;
    const page = await this.api.getMyCast(cursor, PAGE_LENGTH);
    if (page === null) return false;
    // Signed out or in again meanwhile: this page is the previous account's.
    if (gprops.token !== askedWith) return false;
    if (announce) util.toast('数据刷新成功', ANNOUNCE_MS);
    this.applyPage(page, cursor === '');
    return true;
  }

  private applyPage(page: OwnPostsPage, replace: boolean): void {
    this.castArr = replace ? page.mix : [...this.castArr, ...page.mix];
    this.loadingState = page.isMoreCast ? 'CanLoadMore' : 'NoMoreData';
  }

  async loadNextPage(): Promise<void> {
    if (this.loadingState === 'NoMoreData' || this.loadingState === 'Loading') return;
    if (this.castArr.length === 0 || this.refreshing) return;
    runInAction(() => (this.loadingState = 'Loading'));
    const applied = await this.fetch(false, false);
    if (!applied) runInAction(() => (this.loadingState = 'Failed'));
  }

  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.refreshing = true));
    try {
      await this.fetch(true, true);
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  // ---- the profile card ----

  /** The avatar sheet's choice: album, camera, or cancel. */
  async chooseAvatar(entry: number): Promise<void> {
    if (entry !== ALBUM_ENTRY && entry !== CAMERA_ENTRY) return;
    const picture = await util.selectImage(entry === ALBUM_ENTRY ? 0 : 1);
    if (!picture) return;
    const changed = await this.api.changeInfo({ avatar: picture });
    if (changed === null) return;
    // The next account refresh stores the server's copy.
    runInAction(() => (gprops.avatar = picture));
  }

  async invite(): Promise<void> {
    const stored = await util.storageGet<string>('appDlUrl');
    const url = typeof stored === 'string' && stored !== '' ? stored : config.appDownloadUrl;
    const name = gprops.yard.name;
    try {
      await shareLink({
        title: `立刻加入${name}`,
        url,
        dialogTitle: `邀请加入${name}`,
        ...(isIOS() ? {} : { message: url }),
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      showAlert(message, '', [{ text: 'OK' }], true);
    }
  }

  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }
}
