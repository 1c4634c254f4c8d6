export interface AgentFacts {
  osName: string;
  osVersion: string;
  model: string;
}

// The few facts the service's device fields carry, read from the browser's user agent text.
const SYSTEMS: readonly [string, RegExp][] = [
  ['Android', /Android[ /]?([\d.]*)/],
  ['iOS', /(?:iPhone|CPU) OS ([\d_]+)/],
  ['Windows', /Windows NT ([\d.]+)/],
  ['Mac OS', /Mac OS X ([\d_.]+)/],
  ['Chromium OS', /CrOS \S+ ([\d.]+)/],
  ['Linux', /Linux()/],
];

export function readUserAgent(agent: string): AgentFacts {
  let osName = '';
  let osVersion = '';
  for (const [name, pattern] of SYSTEMS) {
    const match = pattern.exec(agent);
    if (!match) continue;
    osName = name;
    osVersion = (match[1] ?? '').replace(/_/g, '.');
    break;
  }
  const android =
    /Android[^;)]*;(?: [a-z]{2}[-_][a-zA-Z]{2};)? ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent);
  const model = android?.[1] && android[1] !== 'K' ? android[1].trim() : '';
  return { osName, osVersion, model: model || (/iPhone/.test(agent) ? 'iPhone' : '') };
}
