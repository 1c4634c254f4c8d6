import { reaction, runInAction } from 'mobx';

import { isIOS } from '../../core/appControl';
import { config } from '../../core/config';
import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { shareLink } from '../../platform/share';
import type { Api } from '../../service/Api';
import type { OwnPostsPage, Post } from '../../service/answers';
import { PostListModel, type PostsPage } from './PostListModel';
import { onYardSwitch } from './yardSwitch';

export type MineApi = Pick<Api, 'getMyCast' | 'changeInfo'>;

export const MINE_ID = 'Tab3';
export const ALBUM_ENTRY = 0;
export const CAMERA_ENTRY = 1;
export const AVATAR_ENTRIES = ['从相册选择', '直接拍照', '取消'];

/** The personal page: the profile card, the avatar, the invitation and one's own posts. */
export class MineModel extends PostListModel<OwnPostsPage> {
  private firstShown = true;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly api: MineApi,
    readonly componentId: string = MINE_ID,
  ) {
    super();
  }

  /** The user's own posts held, in the order received. */
  get castArr(): Post[] {
    return this.items;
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
      onYardSwitch(() => void this.fetch(true, false)),
    );
  }

  buttonPressed(_buttonId: string): void {
    util.gotoPage(this.componentId, 'setting');
  }

  // ---- own posts ----

  protected askPage(cursor: Post['id'], length: number): Promise<OwnPostsPage | null> {
    return this.api.getMyCast(cursor, length);
  }

  protected readPage(page: OwnPostsPage): PostsPage {
    return { items: page.mix, more: page.isMoreCast };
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
