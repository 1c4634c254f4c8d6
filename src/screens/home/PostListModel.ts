import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LoadingState } from '../../components/LoadingView';
import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import type { Post } from '../../service/answers';

const PAGE_LENGTH = 10;
const ANNOUNCE_MS = 500;

/** One page of a post list: its items and whether more follow. */
export interface PostsPage {
  items: Post[];
  more: boolean;
}

/**
 * A tab's list of posts, paged by the last held item's id and refreshed by a pull. Subclasses
 * say how a page is asked for and read.
 */
export abstract class PostListModel<Page> {
  items: Post[] = [];
  refreshing = false;
  loadingState: LoadingState = 'Idle';

  constructor() {
    makeObservable<PostListModel<Page>, 'applyPage'>(this, {
      items: observableRef,
      refreshing: observable,
      loadingState: observable,
      applyPage: action,
    });
  }

  protected abstract askPage(cursor: Post['id'], length: number): Promise<Page | null>;

  protected abstract readPage(page: Page): PostsPage;

  /** Called inside the action that applied a page. */
  protected pageApplied(_page: PostsPage): void {}

  /** Answers whether a page was applied. */
  async fetch(fromStart: boolean, announce: boolean): Promise<boolean> {
    const cursor = fromStart || this.items.length === 0 ? '' : this.items[this.items.length - 1].id;
    const askedWith = gprops.token;
    const page = await this.askPage(cursor, PAGE_LENGTH);
    if (page === null) return false;
    // Signed out or in again meanwhile: this page belongs to the session before.
    if (gprops.token !== askedWith) return false;
    if (announce) util.toast('数据刷新成功', ANNOUNCE_MS);
    this.applyPage(this.readPage(page), cursor === '');
    return true;
  }

  private applyPage(page: PostsPage, replace: boolean): void {
    this.items = replace ? page.items : [...this.items, ...page.items];
    this.loadingState = page.more ? 'CanLoadMore' : 'NoMoreData';
    this.pageApplied(page);
  }

  async loadNextPage(): Promise<void> {
    if (this.loadingState === 'NoMoreData' || this.loadingState === 'Loading') return;
    if (this.items.length === 0 || this.refreshing) return;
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
}
