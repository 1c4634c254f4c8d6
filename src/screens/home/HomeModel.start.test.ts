/*
 * Runs the same signed-in start under three timings and compares everything that can be seen from
 * outside. A local peer holds its replies until a run releases them, and a wrapper around the api
 * tells when the client has read them. signedInStart ties these together and returns one plain
 * record of requests, toasts, navigation, page and session. The run in which home asks for itself
 * gives the expected record, and the other two timings must equal it. The peer is shared by all
 * runs, so each run first empties its list of received requests.
 */
import type { ServerResponse } from 'node:http';

import { gprops } from '../../core/Gprops';
import { runtime } from '../../core/runtime';
import { StartRequests } from '../../core/startRequests';
import { hideSplash } from '../../platform/splash';
import { showToast } from '../../platform/toast';
import type { Api } from '../../service/Api';
import { startPeer, type Received } from '../../service/testing/fakeServer';
import { freshWorld } from '../../service/testing/harness';
import { settle } from '../testing/modelWorld';
import { HomeModel } from './HomeModel';

// Home's first requests sent at start and handed over against home asking itself, through the
// real transport and a real peer: the same requests, toasts, refusals and page, whenever the
// answers come in.

jest.mock('../../platform/http', () => ({
  httpPost: jest.requireActual('../../service/testing/nodeHttpPost').nodeHttpPost,
}));
jest.mock('../../platform/toast');
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
// Fixed device fields keep the runs alike, so a difference between two records can only come from
// the timing.
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceFields: async () => ({
    devicePlatform: 'Android',
    deviceVersion: '14',
    deviceBrand: 'Brand',
    deviceUID: 'uid-1',
    deviceCarrier: '',
  }),
  deviceLabel: () => 'Brand/Phone/M1',
}));
jest.mock('../../platform/push', () => ({
  initPush: jest.fn(async () => undefined),
  clearShownNotifications: jest.fn(async () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
}));

let peer: Awaited<ReturnType<typeof startPeer>>;
beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.close());

/**
 * A function, not a constant, because the peer's url exists only once beforeAll has run.
 */
const yard = () => ({ name: '星河幼儿园', api: `${peer.url}yard/1/`, yid: '1' });
const otherYard = () => ({ name: '东园区', api: `${peer.url}yard/2/`, yid: '2' });

/**
 * The nickname and the token differ from those stored before the start, so the session shows
 * whether this answer was taken over.
 */
const accountData = () => ({
  nickname: '王芳',
  realName: '王芳',
  avatar: 'http://a.png',
  desc: '',
  yards: [yard(), otherYard()],
  newToken: 'tk-new',
});
/**
 * One post with no more to come should leave the feed at [30] and the footer at NoMoreData, and
 * the unread count of 2 appears in the reminder text.
 */
const homeData = {
  punchable: true,
  counters: { id: '20261223', all: 100, off: 5, inner: 80, outer: 10 },
  msgs: [{ id: 30, nickname: '李静', content: '动态30', date: '2026-12-20', images: [] }],
  isMoreMsg: false,
  unreadNoticeCount: 2,
};

// A function answers with what it builds when the request comes (the peer's address is known).
type Answer = { code: number; msg?: string; data?: unknown } | string | (() => Answer);
const ok = (data: unknown): Answer => ({ code: 200, msg: '', data });
/**
 * A string goes out as it is, which is how a reply that is not JSON is made; a function is called
 * first and its result treated by the same rules.
 */
const text = (answer: Answer): string =>
  typeof answer === 'function'
    ? text(answer())
    : typeof answer === 'string'
      ? answer
      : JSON.stringify(answer);

/**
 * Later tests pick the first and the fourth case by index, so a new case belongs at the end.
 */
const answerCases: [string, { init: Answer; index: Answer }][] = [
  ['both answered', { init: () => ok(accountData()), index: ok(homeData) }],
  [
    'the home data refused',
    { init: () => ok(accountData()), index: { code: 500, msg: '服务繁忙' } },
  ],
  ['the home data lost', { init: () => ok(accountData()), index: 'not an answer' }],
  ['the account refused with 401', { init: { code: 401, msg: '' }, index: ok(homeData) }],
  ['both lost', { init: 'garbled', index: 'garbled' }],
];

type Timing = 'home asks itself' | 'answered before home shows' | 'answered after home shows';

/** Replies held until the test lets them go, so it chooses when the answers arrive. */
function heldReplies(answers: { init: Answer; index: Answer }) {
  const waiting: (() => void)[] = [];
  // Does nothing until requests() replaces it, so a request that comes before anyone waits is
  // simply queued.
  let arrived = () => undefined as void;
  let released = false;
  peer.received.length = 0;
  peer.reply((req: Received, res: ServerResponse) => {
    const answer = req.path.endsWith('/init') ? answers.init : answers.index;
    // A request more than expected is answered at once, and shows in the requests seen.
    if (released) res.end(text(answer));
    else waiting.push(() => res.end(text(answer)));
    // Called after the reply is queued; a test that goes on at this moment and releases will find
    // it in the list.
    arrived();
  });
  return {
    /** Resolves once `n` requests are at the peer. */
    requests: (n: number) =>
      new Promise<void>((resolve) => {
        arrived = () => {
          if (peer.received.length >= n) resolve();
        };
        // Checks at once as well, since the requests may already be there: with two received,
        // requests(2) resolves without a further arrival.
        arrived();
      }),
    release: () => {
      // The flag is set before the queue is sent, so later requests are answered directly. The
      // splice empties the queue, which makes a second release harmless: no response is ended
      // twice.
      released = true;
      waiting.splice(0).forEach((send) => send());
    },
  };
}

/** Every call's answer, so a test can wait until the client has read them. */
function watchedAnswers(api: Api) {
  const answers: Promise<unknown>[] = [];
  for (const name of ['getInitInfo', 'getIndexInfo'] as const) {
    // The original method is bound before it is replaced below; looking it up inside the wrapper
    // would call the wrapper itself without end.
    const call = api[name].bind(api) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(api, {
      [name]: (...args: unknown[]) => {
        const answer = call(...args);
        answers.push(answer);
        return answer;
      },
    });
  }
  // The list is read when the returned function is called, so it waits for the calls made up to
  // then and not for later ones.
  return () => Promise.all(answers);
}

async function signedInStart(timing: Timing, answers: { init: Answer; index: Answer }) {
  jest.clearAllMocks();
  const { api, nav } = freshWorld(peer.url, false);
  const stored = {
    token: 'tk-old',
    phone: '13800000001',
    area: 86,
    nickname: '李静',
    realName: '李静',
    desc: '',
    avatar: 'http://a.png',
    yard: yard(),
    yards: [yard(), otherYard()],
    uid: 1,
    agreePrivacy: 1766476800000,
  };
  for (const [key, value] of Object.entries(stored)) await runtime.storage?.save(key, value);
  // The api is wrapped and the peer prepared before anything is sent, so the early requests are
  // recorded and held too.
  const answered = watchedAnswers(api);
  const replies = heldReplies(answers);
  const start = new StartRequests();

  // For the expected record the start object is passed to the model without having begun, which
  // leaves the asking to home.
  if (timing !== 'home asks itself') start.begin(api, false);
  if (timing === 'answered before home shows') {
    await replies.requests(2);
    replies.release();
    await answered();
  }
  const model = new HomeModel(api, 'Tab2', start);
  // Not awaited yet: where the replies are still held, showing cannot finish before the release
  // two lines down.
  const showing = model.shown();
  // When the answers came before home showed, both requests are already counted, so this resolves
  // at once and the second release has nothing to send.
  await replies.requests(2);
  replies.release();
  await showing;
  await answered();
  await settle();
  model.dispose();
  // The paths are sorted because the two requests may reach the peer in either order.
  return {
    requests: peer.received.map((r) => r.path).sort(),
    toasts: jest.mocked(showToast).mock.calls.map(([text]) => text),
    // The transport opens the sign-in when a refusal comes in, as for any request, which may now
    // be before home's own steps; those keep their order.
    home: nav.calls.filter(([op]) => op !== 'showModal'),
    modals: nav.calls.filter(([op]) => op === 'showModal'),
    splashHidden: jest.mocked(hideSplash).mock.calls.length,
    page: {
      feed: model.msgArr.map((post) => post.id),
      counters: model.counterData,
      loading: model.loadingState,
      refreshing: model.sectionRefreshing,
      reminder: model.noticeStr,
    },
    session: { token: gprops.token, nickname: gprops.nickname, yard: gprops.yard.yid },
  };
}

describe('home data asked for at start, handed to home when it is first shown', () => {
  it.each(answerCases)('%s: home does what it does with its own requests', async (_c, answers) => {
    const own = await signedInStart('home asks itself', answers);
    expect(own.requests).toEqual(['/main//init', '/yard/1//index']);
    // The timing is put into both sides of the comparison, so a failure names the run it came
    // from.
    for (const timing of ['answered before home shows', 'answered after home shows'] as const) {
      expect({ timing, ...(await signedInStart(timing, answers)) }).toEqual({ timing, ...own });
    }
  });

  it('the answers fill the page whether they came before or after home showed', async () => {
    const answers = answerCases[0][1];
    for (const timing of ['answered before home shows', 'answered after home shows'] as const) {
      const { page, session, toasts } = await signedInStart(timing, answers);
      expect(page).toMatchObject({ feed: [30], loading: 'NoMoreData', refreshing: false });
      expect(page.reminder).toBe('你有 2 条幼儿园通知');
      expect(session).toEqual({ token: 'tk-new', nickname: '王芳', yard: '1' });
      expect(toasts).toEqual([]);
    }
  });

  it('a 401 answer opens the sign-in once, as home asking itself does', async () => {
    const { modals, splashHidden } = await signedInStart(
      'answered before home shows',
      answerCases[3][1],
    );
    // The whole list is compared, so a second sign-in, opened by the transport and by home for the
    // same refusal, would fail here.
    expect(modals).toEqual([['showModal', 'kestrum.welcome', {}, {}]]);
    expect(splashHidden).toBe(2);
  });
});
