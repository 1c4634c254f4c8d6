import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { isIOS } from '../../core/appControl';
import { gprops } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import { extrasRecord } from '../../core/pushExtras';
import { util } from '../../core/util';
import { isFilled } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { logger } from '../../platform/logger';
import * as push from '../../platform/push';
import type { Api } from '../../service/Api';
import type { NoticePage, Post } from '../../service/answers';
import { PostListModel, type PostsPage } from '../home/PostListModel';
import { outsideReaders } from '../outsideInputs';
import { tickButton } from '../home/topBarButtons';
import { onYardSwitch } from '../home/yardSwitch';

export type NotificationApi = Pick<Api, 'getNotice' | 'markNotice' | 'bindNPid'>;

export const NOTICES_ID = 'Tab1';

const isUnread = (notice: Post) => notice.readed !== true;
const isGranted = (status: string | null) => status === 'granted' || status === 'authorized';

/** The yard's notices: paging, mark-all, the tab badge, the permission banner and push. */
export class NotificationModel extends PostListModel<NoticePage> {
  tickDialogVisible = false;
  showNPTip = false;

  private tickShown = false;
  /** The session token last bound to this device's push id; none at first. */
  private boundToken: string | null = null;
  private bindingToken: string | null = null;
  private firstShown = true;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly api: NotificationApi,
    readonly componentId: string = NOTICES_ID,
  ) {
    super();
    makeObservable(this, {
      tickDialogVisible: observable,
      showNPTip: observable,
      openTickDialog: action,
      cancelTickDialog: action,
    });
  }

  /** The notices held, in display order. */
  get ntArr(): Post[] {
    return this.items;
  }

  // ---- the screen appears ----

  shown(): void {
    if (!this.firstShown) return;
    this.firstShown = false;
    this.watchToken();
    this.setUpPush();
  }

  /*
   * A new token is a new session, perhaps of another account: the list is loaded from the
   * start, so the notices of the session before never stay in it.
   */
  private watchToken(): void {
    this.disposers.push(
      reaction(
        () => gprops.token,
        (token) => {
          if (token) void this.fetch(true, false);
        },
        { fireImmediately: true },
      ),
      // Another yard's notices are not this yard's: marking one read would go to the wrong server.
      onYardSwitch(() => void this.fetch(true, false)),
    );
  }

  // ---- fetching ----

  override fetch(fromStart: boolean, announce: boolean): Promise<boolean> {
    void this.testPermission().catch(logger.fallback('notices: permission', false));
    return super.fetch(fromStart, announce);
  }

  protected askPage(cursor: Post['id'], length: number): Promise<NoticePage | null> {
    return this.api.getNotice(cursor, length);
  }

  protected readPage(page: NoticePage): PostsPage {
    return { items: page.notices, more: page.isMoreNt };
  }

  protected override pageApplied(page: PostsPage): void {
    if (page.items.some(isUnread)) this.showTick();
    util.setNoticeBadge(this.items.filter(isUnread).length, gprops);
  }

  override async loadNextPage(): Promise<void> {
    if (!gprops.token) return;
    await super.loadNextPage();
  }

  // ---- mark all read ----

  buttonPressed(buttonId: string): void {
    if (buttonId === 'tickBtn') this.openTickDialog();
  }

  openTickDialog(): void {
    this.tickDialogVisible = true;
  }

  cancelTickDialog(): void {
    this.tickDialogVisible = false;
  }

  async markAll(): Promise<void> {
    runInAction(() => (this.tickDialogVisible = false));
    if (this.ntArr.length === 0) return;
    void push
      .clearShownNotifications()
      .catch(logger.fallback('notices: clear notifications', undefined));
    const ids = this.ntArr.filter(isUnread).map((notice) => notice.id);
    const answer = await this.api.markNotice(ids, true);
    if (answer === null) return;
    if (!answer.done) {
      showAlert('标记失败，请重试', '', [{ text: 'OK' }], true);
      return;
    }
    // Only iOS takes the button away; elsewhere it stays, as the phones' top bar did.
    if (isIOS()) this.hideTick();
    runInAction(() => {
      this.items = this.items.map((notice) => ({ ...notice, readed: true }));
    });
    util.setNoticeBadge(0, gprops);
  }

  // ---- notifications permission and push binding ----

  /** Answers whether notifications may be shown; binds the push id once per token. */
  async testPermission(): Promise<boolean> {
    const allowed = isGranted(await push.pushPermission());
    runInAction(() => (this.showNPTip = !allowed));
    if (allowed) await this.bind();
    return allowed;
  }

  private async bind(): Promise<void> {
    const token = gprops.token;
    if (!token || this.boundToken === token || this.bindingToken === token) return;
    this.bindingToken = token;
    try {
      const npid = await util.getNPid();
      // Without a push service there is nothing to bind, and the server would refuse it.
      if (!npid) return;
      const bound = await this.api.bindNPid(npid);
      if (bound !== null) this.boundToken = token;
    } finally {
      this.bindingToken = null;
    }
  }

  async turnOnNotifications(): Promise<void> {
    if (await this.testPermission()) return;
    util.showPermDialog('通知');
    runInAction(() => (this.showNPTip = false));
  }

  private setUpPush(): void {
    this.disposers.push(
      push.onNotificationReceived(() => void this.fetch(true, false)),
      push.onNotificationOpened((extras) => this.notificationOpened(extras)),
    );
  }

  notificationOpened(extras: unknown): void {
    const { pid, kind } = extrasRecord(extras);
    if (!isFilled(pid)) return;
    util.gotoPageFromOutside(this.componentId, 'msgDetail', { kind, pid }, outsideReaders);
    void push
      .clearShownNotifications()
      .catch(logger.fallback('notices: clear notifications', undefined));
  }

  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  // ---- the top bar ----

  private showTick(): void {
    if (this.tickShown) return;
    this.tickShown = true;
    navigation().mergeOptions(this.componentId, { topBar: { rightButtons: [tickButton()] } });
  }

  private hideTick(): void {
    if (!this.tickShown) return;
    this.tickShown = false;
    navigation().mergeOptions(this.componentId, { topBar: { rightButtons: [] } });
  }
}
