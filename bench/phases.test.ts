import { phasesOf, scriptsBeforeFirstItem, type StartCapture } from './phases';

const start = ['/_expo/static/js/web/index-abc.js'];
const origin = 'http://127.0.0.1:8817';

const capture: StartCapture = {
  resources: [
    {
      name: `${origin}/_expo/static/js/web/index-abc.js`,
      initiatorType: 'script',
      startTime: 20,
      responseEnd: 180,
    },
    // A screen's chunk loaded later is no part of the start's download.
    {
      name: `${origin}/_expo/static/js/web/profile-1.js`,
      initiatorType: 'script',
      startTime: 900,
      responseEnd: 950,
    },
    { name: `${origin}/yard/1//index`, initiatorType: 'fetch', startTime: 700, responseEnd: 820 },
    { name: `${origin}/yard/1//msg`, initiatorType: 'fetch', startTime: 710, responseEnd: 900 },
    // Pictures and calls after the first item do not count.
    { name: `${origin}/files/a.jpg`, initiatorType: 'img', startTime: 650, responseEnd: 990 },
    {
      name: `${origin}/yard/1//notice`,
      initiatorType: 'xmlhttprequest',
      startTime: 1300,
      responseEnd: 1400,
    },
  ],
  scriptRuns: [
    { url: `${origin}/_expo/static/js/web/index-abc.js`, end: 610 },
    { url: `${origin}/_expo/static/js/web/profile-1.js`, end: 1000 },
  ],
  rootAt: 640,
  foundAt: 1200,
};

describe('cold-start phases', () => {
  it('reads each phase from what the page recorded', () => {
    expect(phasesOf(capture, start)).toEqual({
      fetch: 180,
      evaluate: 610,
      firstRender: 640,
      requestsSent: 700,
      answer: 900,
      firstItem: 1200,
    });
  });

  it('counts an answer only when it came in before the first item', () => {
    const late = {
      ...capture,
      resources: capture.resources.map((r) =>
        r.name.endsWith('msg') ? { ...r, responseEnd: 1250 } : r,
      ),
    };
    expect(phasesOf(late, start).answer).toBe(820);
  });

  it('leaves the phases a start did not have as NaN (the bare app sends no calls)', () => {
    const bare = phasesOf(
      { resources: capture.resources.slice(0, 1), scriptRuns: [], rootAt: null, foundAt: 400 },
      start,
    );
    expect(bare).toEqual({
      fetch: 180,
      evaluate: NaN,
      firstRender: NaN,
      requestsSent: NaN,
      answer: NaN,
      firstItem: 400,
    });
  });
});

describe('scripts a start needed', () => {
  it('are every script in by the first item, a chunk fetched at start included', () => {
    const withChunk = {
      ...capture,
      resources: [
        ...capture.resources,
        {
          name: `${origin}/_expo/static/js/web/screens-9.js?v=1`,
          initiatorType: 'script',
          startTime: 300,
          responseEnd: 400,
        },
      ],
    };
    expect(scriptsBeforeFirstItem(withChunk)).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/_expo/static/js/web/profile-1.js',
      '/_expo/static/js/web/screens-9.js',
    ]);
    expect(scriptsBeforeFirstItem({ ...withChunk, foundAt: 350 })).toEqual([
      '/_expo/static/js/web/index-abc.js',
    ]);
  });
});
