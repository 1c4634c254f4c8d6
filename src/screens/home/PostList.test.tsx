import { act, render, screen } from '@testing-library/react-native';

import { MsgEle, type MsgEleProps } from '../../components/MsgEle';
import type { Post } from '../../service/answers';
import { PostList } from './PostList';
import { PostListModel, type PostsPage } from './PostListModel';
import { postEleInputs } from './postEleInputs';

const notice = (id: number, readed: boolean): Post => ({
  id,
  avatar: '',
  nickname: `老师${id}`,
  title: '',
  date: '',
  content: `通知${id}`,
  images: [],
  readed,
  kind: MsgEle.kind.notice,
});

const page = (from: number, readed = false, more = true): PostsPage => ({
  items: Array.from({ length: 10 }, (_, i) => notice(from + i, readed)),
  more,
});

/** Answers the pages given, in order. */
class Pages extends PostListModel<PostsPage> {
  constructor(private readonly pages: PostsPage[]) {
    super();
  }
  protected askPage(): Promise<PostsPage | null> {
    return Promise.resolve(this.pages.shift() ?? null);
  }
  protected readPage(answer: PostsPage): PostsPage {
    return answer;
  }
}

describe('a paged post list', () => {
  // The list fills its window on timers of its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds only the rows of an appended page, and rebuilds rows whose post changed', async () => {
    const model = new Pages([page(1), page(11), page(1, true, false)]);
    const built: Post['id'][] = [];
    const eleInputs = (item: Post, cId: string): MsgEleProps => {
      built.push(item.id);
      return { ...postEleInputs(item, cId), isReaded: item.readed, kind: item.kind };
    };
    render(<PostList model={model} componentId="Tab1" eleInputs={eleInputs} testID="list" />);

    await act(() => model.fetch(true, false));
    expect(built).toHaveLength(10);
    expect(screen.getAllByText('未读').length).toBeGreaterThan(0);

    await act(() => model.loadNextPage());
    expect(built.slice(10)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(screen.getByText('通知1')).toBeTruthy();

    // The same posts come back read: each row is built again and its tag goes.
    built.length = 0;
    await act(() => model.fetch(true, false));
    expect(built).toEqual(page(1).items.map((item) => item.id));
    expect(screen.queryByText('未读')).toBeNull();
    expect(screen.getByText('已全部加载完毕')).toBeTruthy();
  });
});
