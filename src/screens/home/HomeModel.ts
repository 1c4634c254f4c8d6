import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { MenuEntry } from '../../components/ModalMenu';
import type { LoadingState } from '../../components/LoadingView';
import { hideSplash, isIOS, isWeb } from '../../core/appControl';
import { config } from '../../core/config';
import { feedChanges } from '../../core/feedChanges';
import { gprops, type Yard } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import type { ScreenOptions } from '../../core/navigationTypes';
import { isScreenKey } from '../../core/screenRegistry';
import * as session from '../../core/session';
import { util } from '../../core/util';
import { startDecision } from '../../core/startDecision';
import { extrasRecord } from '../../core/pushExtras';
import { isFilled, sameId } from '../../core/values';
import * as push from '../../platform/push';
import type { Api } from '../../service/Api';
import type { Counters, FeedPage, HomeData, Post } from '../../service/answers';
import { outsideReaders } from '../outsideInputs';
import { locationButton, scanButton } from './topBarButtons';
import { logger } from '../../platform/logger';

export type HomeApi = Pick<Api, 'getInitInfo' | 'getIndexInfo' | 'getMsg'> & { subUrl: string };

export interface MenuHandle {
  show(): void;
  hide(): void;
}

export const HOME_ID = 'Tab2';
export const SCAN_IN = 1;
export const SCAN_OUT = 2;
const PAGE_LENGTH = 10;
const PERMISSION_DIALOG_DELAY_MS = 1000;
const ANNOUNCE_MS = 500;

/** The home page: session restore, account refresh, counters, functions and the yard feed. */
export class HomeModel {
  counterData: Counters = { id: '0', all: '', off: '', inner: '', outer: '' };
  msgArr: Post[] = [];
  loadingState: LoadingState = 'Idle';
  sectionRefreshing = false;
  modalVisible = false;
  noticeStr = '';
  /** No other screen or tab is over home: its reminder card may show. */
  inFront = true;

  /** Set by the view: the two bottom menus. */
  yardMenu: { current: MenuHandle | null } = { current: null };
  scanMenu: { current: MenuHandle | null } = { current: null };

  /** Per account and yard, the unread count the card last told of since the app started. */
  private readonly toldUnread = new Map<string, number>();
  private lastTitle = '';
  private scanButtonShown = false;
  private yardButtonShown = false;
  private outNback = false;
  private feedSeen = feedChanges.count();
  private firstShown = true;
  private fetchesRunning = 0;
  // Moves on with every applied home data; a feed page asked for before it is stale.
  private feedGeneration = 0;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly api: HomeApi,
    readonly componentId: string = HOME_ID,
  ) {
    makeObservable<HomeModel, 'applyHomeData' | 'applyPage'>(this, {
      counterData: observableRef,
      msgArr: observableRef,
      loadingState: observable,
      sectionRefreshing: observable,
      modalVisible: observable,
      noticeStr: observable,
      inFront: observable,
      reminderShown: computed,
      setInFront: action,
      writeButtonVisible: computed,
      yardMenuEntries: computed,
      applyHomeData: action,
      applyPage: action,
      hideReminder: action,
      openNotices: action,
      notificationOpened: action,
    });
    if (isIOS()) this.selectTab(1);
  }

  /** A card that came due while another screen was over home waits until home is back. */
  get reminderShown(): boolean {
    return this.modalVisible && this.inFront;
  }

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
  }

  get writeButtonVisible(): boolean {
    return gprops.phone !== config.noPublishPhone;
  }

  /** The yards from the last to the first, each switching to its own index. */
  get yardMenuEntries(): MenuEntry[] {
    const yards = gprops.yards;
    const entries: MenuEntry[] = [];
    for (let i = yards.length - 1; i >= 0; i--) {
      entries.push({ [yards[i].name]: () => this.switchYardByIndex(i) });
    }
    return entries;
  }

  readonly scanMenuEntries: MenuEntry[] = [
    { 入园扫码: () => this.chooseScan(SCAN_IN) },
    { 离校扫码: () => this.chooseScan(SCAN_OUT) },
  ];

  // ---- the screen appears ----

  /** The first appearance starts everything; later ones refetch after publishing. */
  async shown(): Promise<void> {
    if (this.firstShown) {
      this.firstShown = false;
      this.putTitle('首页');
      this.watchYards();
      const restoring = this.restore();
      this.watchFreshLogin();
      this.setUpPush();
      return restoring;
    }
    // Back from publishing: the feed holds the new post, however the editor was reached.
    if (this.outNback || feedChanges.count() !== this.feedSeen) {
      this.outNback = false;
      this.feedSeen = feedChanges.count();
      await this.fetchHome(false);
    }
  }

  async restore(): Promise<void> {
    try {
      const restored = await session.restore();
      if (restored) {
        if (gprops.yard.api) this.api.subUrl = gprops.yard.api;
        if (gprops.yard.name) this.putTitle(gprops.yard.name);
      }
      const signedIn = restored && Boolean(gprops.token);
      if (startDecision.restored(signedIn)) util.showModal('welcome');
      if (!signedIn) return;
      // The stored yard's home data is asked for beside the account refresh, not after it.
      const early = isFilled(gprops.yard.yid) ? this.fetchHome(false) : null;
      const switched = await this.refreshAccount(early);
      // Left before the profile step was done (a reload, a closed tab): it comes back.
      if (await session.profileStillPending()) util.showModal('login', { resumeProfile: true });
      if (switched === null) await (early ?? this.fetchHome(false));
    } finally {
      hideSplash();
    }
  }

  /**
   * Re-selects the current yard after the account refresh and answers whether its home data was
   * applied, or null when there was no refresh or no such yard. A fetch already under way for
   * that yard's server (`early`) stands for the yard's fetch, so the home data is asked once.
   */
  async refreshAccount(early: Promise<boolean> | null = null): Promise<boolean | null> {
    const sentToken = gprops.token;
    const sentApi = this.api.subUrl;
    const account = await this.api.getInitInfo(sentToken, gprops.phone, gprops.area);
    if (account === null) return null;
    session.adoptAccount(account, account.newToken || sentToken);

    let started: Promise<boolean> | null = null;
    const index = isFilled(gprops.yard.yid) ? this.yardIndexById(gprops.yard.yid) : null;
    if (index !== null) {
      started =
        early && gprops.yards[index].api === sentApi
          ? this.reselectYard(index, early)
          : this.switchYardByIndex(index);
    }
    if (isFilled(gprops.yard.yid)) {
      if (gprops.yard.api) this.api.subUrl = gprops.yard.api;
      if (gprops.yard.name) this.putTitle(gprops.yard.name);
    }
    return started;
  }

  /** Answers whether new home data was applied. */
  async fetchHome(announce: boolean): Promise<boolean> {
    this.fetchesRunning += 1;
    runInAction(() => (this.sectionRefreshing = true));
    const yid = isFilled(gprops.yard.yid) ? gprops.yard.yid : undefined;
    let answer: HomeData | null;
    try {
      answer = await this.api.getIndexInfo(yid, gprops.token, gprops.phone, gprops.area);
    } finally {
      this.fetchesRunning -= 1;
      runInAction(() => (this.sectionRefreshing = this.fetchesRunning > 0));
    }
    if (gprops.yard.name) this.putTitle(gprops.yard.name);
    if (answer === null) return false;
    // The yard was switched meanwhile: this answer belongs to the yard left behind.
    if (!sameId(yid ?? '', gprops.yard.yid)) return false;
    if (announce) util.toast('数据刷新成功', ANNOUNCE_MS);
    this.applyHomeData(answer);
    return true;
  }

  private applyHomeData(data: HomeData): void {
    this.feedGeneration += 1;
    this.showScanButton(data.punchable === true);
    this.counterData = data.counters;
    this.msgArr = data.msgs;
    this.loadingState = data.isMoreMsg ? 'CanLoadMore' : 'NoMoreData';
    const unread = data.unreadNoticeCount;
    // Once for the same unread notices: a pull, a return or a yard switch does not ask again,
    // new notices do.
    const told = `${String(gprops.uid)}|${String(gprops.yard.yid)}`;
    if (unread > (this.toldUnread.get(told) ?? 0)) {
      this.noticeStr = `你有 ${unread} 条幼儿园通知`;
      this.modalVisible = true;
    }
    this.toldUnread.set(told, unread);
    util.setNoticeBadge(unread, gprops);
  }

  // ---- the page ----

  pullToRefresh(): void {
    void this.fetchHome(true);
  }

  async loadNextPage(): Promise<void> {
    if (this.loadingState === 'NoMoreData' || this.loadingState === 'Loading') return;
    if (this.msgArr.length === 0 || !gprops.token || this.fetchesRunning > 0) return;
    runInAction(() => (this.loadingState = 'Loading'));
    const generation = this.feedGeneration;
    const cursor = this.msgArr[this.msgArr.length - 1].id;
    const page = await this.api.getMsg(cursor, PAGE_LENGTH);
    // Newer home data replaced the feed meanwhile: this page belongs to the old one.
    if (generation !== this.feedGeneration) return;
    this.applyPage(page);
  }

  private applyPage(page: FeedPage | null): void {
    if (page === null) {
      this.loadingState = 'Failed';
      return;
    }
    this.msgArr = [...this.msgArr, ...page.msgs];
    this.loadingState = page.isMoreMsg ? 'CanLoadMore' : 'NoMoreData';
  }

  openStatistic(pageId: number): void {
    util.gotoPage(this.componentId, 'checkinStatistic', { pageId });
  }

  readonly functions: (() => void)[] = [
    () => this.openStatistic(0),
    () => util.gotoPage(this.componentId, 'canteen'),
    () => util.gotoPage(this.componentId, 'course'),
    () => util.gotoPage(this.componentId, 'addressBook'),
  ];

  // ---- the top bar ----

  buttonPressed(buttonId: string): void {
    if (buttonId === 'locationBtn') this.yardMenu.current?.show();
    else this.scanMenu.current?.show();
  }

  /** Answers the home-data fetch it starts, or null when there is no such yard. */
  switchYardByIndex(index: number): Promise<boolean> | null {
    const chosen: Yard | undefined = gprops.yards[index];
    if (!chosen) return null;
    const yard = session.selectYard(chosen);
    this.api.subUrl = yard.api;
    this.yardMenu.current?.hide();
    return this.fetchHome(false);
  }

  switchYardById(yid: unknown): Promise<boolean> | null {
    const index = this.yardIndexById(yid);
    return index === null ? null : this.switchYardByIndex(index);
  }

  /** The refreshed record becomes current; the fetch already running for it is its home data. */
  private reselectYard(index: number, running: Promise<boolean>): Promise<boolean> {
    this.api.subUrl = session.selectYard(gprops.yards[index]).api;
    return running;
  }

  /** Searched from the last yard to the first, as the menu lists them. */
  private yardIndexById(yid: unknown): number | null {
    const yards = gprops.yards;
    for (let i = yards.length - 1; i >= 0; i--) {
      if (sameId(yards[i].yid, yid)) return i;
    }
    return null;
  }

  chooseScan(direction: typeof SCAN_IN | typeof SCAN_OUT): void {
    requestAnimationFrame(() => void this.openScanner(direction));
  }

  private async openScanner(direction: typeof SCAN_IN | typeof SCAN_OUT): Promise<void> {
    this.scanMenu.current?.hide();
    if (!(await util.checkPermission('camera'))) {
      setTimeout(() => util.showPermDialog('相机使用'), PERMISSION_DIALOG_DELAY_MS);
      return;
    }
    util.gotoPage(this.componentId, 'qrscan', { t: direction });
  }

  // ---- the notice reminder ----

  hideReminder(): void {
    this.modalVisible = false;
  }

  openNotices(): void {
    this.modalVisible = false;
    this.selectTab(0);
  }

  // ---- publishing ----

  openPublishing(): void {
    this.outNback = true;
    // In a browser its back closes the choice, as the cross does.
    const leftButtons = isWeb() ? [{ id: 'backBtn', label: '关闭' }] : undefined;
    const hiddenTopBar = { visible: false, height: 0, ...(leftButtons ? { leftButtons } : {}) };
    const options: ScreenOptions = { topBar: hiddenTopBar };
    util.showModal('pubIntro', { cid: this.componentId }, options);
  }

  // ---- sign-in and push ----

  // Sign-in, restore, refresh and sign-out all change the yards; the button follows them.
  private watchYards(): void {
    this.disposers.push(
      reaction(
        () => gprops.yards.length > 1,
        (shown) => this.showYardButton(shown),
        { fireImmediately: true },
      ),
    );
  }

  private watchFreshLogin(): void {
    this.disposers.push(
      reaction(
        () => gprops.freshLogin,
        (freshLogin) => {
          if (freshLogin) void this.fetchHome(false);
        },
      ),
    );
  }

  private setUpPush(): void {
    void push.initPush().catch(logger.fallback('home: init push', undefined));
    void push
      .clearShownNotifications()
      .catch(logger.fallback('home: clear notifications', undefined));
    this.disposers.push(push.onNotificationOpened((extras) => this.notificationOpened(extras)));
  }

  notificationOpened(extras: unknown): void {
    const record = extrasRecord(extras);
    const { yid, pagename, params } = record;
    if (isFilled(gprops.yard.yid) && isFilled(yid) && !sameId(yid, gprops.yard.yid)) {
      this.switchYardById(yid);
    }
    if (isFilled(pagename)) {
      // A name no screen answers to opens nothing, as before.
      const key = String(pagename);
      if (isScreenKey(key)) util.gotoPageFromOutside(this.componentId, key, params, outsideReaders);
    } else {
      this.modalVisible = false;
      this.selectTab(0);
    }
  }

  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  // ---- helpers ----

  private selectTab(index: number): void {
    navigation().mergeOptions(config.tabs.id, { bottomTabs: { currentTabIndex: index } });
  }

  private putTitle(text: string): void {
    if (text === this.lastTitle) return;
    this.lastTitle = text;
    util.setTopBarTitle(this.componentId, text);
  }

  private showScanButton(shown: boolean): void {
    if (shown === this.scanButtonShown) return;
    this.scanButtonShown = shown;
    navigation().mergeOptions(this.componentId, {
      topBar: { leftButtons: shown ? [scanButton()] : [] },
    });
  }

  private showYardButton(shown: boolean): void {
    if (shown === this.yardButtonShown) return;
    this.yardButtonShown = shown;
    navigation().mergeOptions(this.componentId, {
      topBar: { rightButtons: shown ? [locationButton()] : [] },
    });
  }
}
