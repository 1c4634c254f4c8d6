import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { isBlocking, scanState, type Finding } from './axeScan';
import { drawnStill } from './drawnStill';
import { expect } from './test';

const REPORTS = 'e2e/artifacts/axe';

const pairs = (finding: Finding) =>
  Object.entries(finding.pairs)
    .map(([pair, count]) => `${pair} ×${count}`)
    .join(', ');

const line = (finding: Finding) =>
  `${finding.rule} ${finding.impact} ${finding.count}` +
  (finding.prescribed > 0 ? ` (${finding.prescribed} in prescribed colours)` : '') +
  (finding.rule === 'color-contrast' ? ` [${pairs(finding)}]` : '');

/**
 * A walk through the app's states, each looked at by axe once it is drawn still. The findings of
 * every state are kept, so that one failing state does not hide the others; `finish` reports them
 * all and fails on the serious and critical ones.
 */
export class AxeWalk {
  private readonly findings: Finding[] = [];
  private readonly states: string[] = [];
  /** How long each state took to come to rest and to be looked at, for the report. */
  private readonly timings: { state: string; stillMs: number; scanMs: number }[] = [];

  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
    private readonly theme: 'default' | 'high-contrast',
  ) {}

  /** Looks at the state in front under `name`. */
  async visit(name: string): Promise<void> {
    const arrived = performance.now();
    await drawnStill(this.page);
    const still = performance.now();
    this.states.push(name);
    const found = await scanState(this.page, name, {
      allowPrescribed: this.theme === 'default',
    });
    this.timings.push({ state: name, stillMs: still - arrived, scanMs: performance.now() - still });
    this.findings.push(...found);
    this.info.annotations.push({
      type: `axe ${name}`,
      description: found.length === 0 ? 'none' : found.map(line).join('; '),
    });
  }

  /**
   * Walks with `steps`, then reports every state looked at, also when a step failed, and fails
   * on what must not be there.
   */
  async run(steps: (walk: AxeWalk) => Promise<void>): Promise<void> {
    try {
      await steps(this);
    } finally {
      this.report();
    }
    // Under the high-contrast theme no colour is prescribed: no node is counted apart.
    const failing = this.findings
      .filter(isBlocking)
      .map((f) => `${f.state}: ${line(f)}\n    ${f.samples.join('\n    ')}`);
    expect(failing, `axe findings under the ${this.theme} theme`).toEqual([]);
  }

  private report(): void {
    mkdirSync(REPORTS, { recursive: true });
    const slug = this.info.titlePath
      .slice(1)
      .join(' ')
      .replace(/[^\w\u4e00-\u9fff-]+/g, '-');
    const byState = this.states.map((state) => ({
      state,
      findings: this.findings.filter((finding) => finding.state === state),
      timing: this.timings.find((timing) => timing.state === state),
    }));
    writeFileSync(path.join(REPORTS, `${slug}.json`), JSON.stringify(byState, null, 2));
    const markdown = byState
      .map(({ state, findings }) =>
        [
          `## ${state}`,
          ...(findings.length === 0 ? ['none'] : findings.map((f) => `- ${line(f)}`)),
        ].join('\n'),
      )
      .join('\n\n');
    writeFileSync(path.join(REPORTS, `${slug}.md`), `# ${this.theme} theme\n\n${markdown}\n`);
  }
}
