// The phases of one cold start, from what the page itself recorded (resource timing, each
// script's load event, which a classic script fires once it has run, and the first commit into
// the root element).

export interface ResourceSeen {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export interface ScriptRun {
  url: string;
  end: number;
}

export interface StartCapture {
  resources: ResourceSeen[];
  scriptRuns: ScriptRun[];
  /** The first change inside #root: the first render committed. */
  rootAt: number | null;
  /** The meaningful text in the page. */
  foundAt: number;
}

/** Milliseconds from navigation start; NaN where the start had no such phase. */
export interface Phases {
  fetch: number;
  evaluate: number;
  firstRender: number;
  requestsSent: number;
  answer: number;
  firstItem: number;
}

export const phaseNames: (keyof Phases)[] = [
  'fetch',
  'evaluate',
  'firstRender',
  'requestsSent',
  'answer',
  'firstItem',
];

const isStartScript = (url: string, startScripts: readonly string[]) =>
  startScripts.some((script) => url.split('?')[0].endsWith(script));

/** The scripts the page had loaded by its first meaningful text, by path. */
export function scriptsBeforeFirstItem(capture: StartCapture): string[] {
  return capture.resources
    .filter((r) => r.responseEnd <= capture.foundAt && new URL(r.name).pathname.endsWith('.js'))
    .map((r) => new URL(r.name).pathname);
}

const latest = (values: number[]) => (values.length ? Math.max(...values) : NaN);
const earliest = (values: number[]) => (values.length ? Math.min(...values) : NaN);

/**
 * fetch: the last start script downloaded; evaluate: the last one run; requests sent: the first
 * API call leaving; answer: the last API answer in before the first item.
 */
export function phasesOf(capture: StartCapture, startScripts: readonly string[]): Phases {
  const scripts = capture.resources.filter((r) => isStartScript(r.name, startScripts));
  const calls = capture.resources.filter(
    (r) =>
      (r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest') &&
      r.startTime < capture.foundAt,
  );
  return {
    fetch: latest(scripts.map((r) => r.responseEnd)),
    evaluate: latest(
      capture.scriptRuns.filter((s) => isStartScript(s.url, startScripts)).map((s) => s.end),
    ),
    firstRender: capture.rootAt ?? NaN,
    requestsSent: earliest(calls.map((r) => r.startTime)),
    answer: latest(calls.map((r) => r.responseEnd).filter((end) => end <= capture.foundAt)),
    firstItem: capture.foundAt,
  };
}

// Plain script text, run in each new document before its own scripts.
export const recordStart = `(() => {
  const seen = { scriptRuns: [], rootAt: null };
  window.__start = seen;
  document.addEventListener('load', (event) => {
    const el = event.target;
    if (el && el.tagName === 'SCRIPT' && el.src) seen.scriptRuns.push({ url: el.src, end: performance.now() });
  }, true);
  const watch = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.childNodes.length > 0) {
      seen.rootAt = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
})()`;

// Plain script text, read once the meaningful text is in the page.
export const readStart = `(() => ({
  resources: performance.getEntriesByType('resource').map((r) => ({
    name: r.name, initiatorType: r.initiatorType, startTime: r.startTime, responseEnd: r.responseEnd,
  })),
  scriptRuns: window.__start.scriptRuns,
  rootAt: window.__start.rootAt,
}))()`;
