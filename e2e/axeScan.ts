import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { prescribedPair } from './prescribedColours';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** WCAG 2.1 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail the journey. */
const BLOCKING = new Set(['serious', 'critical']);

/** One rule's finding in one state of the app. */
export interface Finding {
  state: string;
  rule: string;
  impact: string;
  /** Nodes that break the rule. */
  count: number;
  /** Of those, the ones in a prescribed colour pair (contrast under the default theme only). */
  prescribed: number;
  /** A few of the offending nodes, to find them by. */
  samples: string[];
  /** Contrast only: each colour pair found, as "#fg on #bg", with its number of nodes. */
  pairs: Record<string, number>;
}

/** A serious or critical finding, apart from its nodes in prescribed colours. */
export const isBlocking = (finding: Finding) =>
  BLOCKING.has(finding.impact) && finding.count > finding.prescribed;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const contrastData = (node: ViolationNode): ContrastData =>
  (node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined) ?? {};

function describe(rule: string, node: ViolationNode): string {
  const where = node.target.join(' ');
  const html = node.html.replace(/\s+/g, ' ').slice(0, 140);
  if (rule !== 'color-contrast') return `${where} ${html}`;
  const { fgColor, bgColor, contrastRatio } = contrastData(node);
  return `${fgColor} on ${bgColor} ${contrastRatio}:1 ${where} ${html}`;
}

/**
 * Runs axe over what the page shows: hidden and inert parts are out of its reach, as they are
 * out of a screen reader's. With `allowPrescribed`, a contrast node in a prescribed colour pair
 * is counted apart, so that it does not fail the state.
 */
export async function scanState(
  page: Page,
  state: string,
  { allowPrescribed }: { allowPrescribed: boolean },
): Promise<Finding[]> {
  // The app has no frames, so axe runs in the page itself (the builder's frame-by-frame way opens
  // a page of its own for every run, twice as slow); only the violations are read, so axe keeps
  // one node of the other results.
  const results = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .options({ resultTypes: ['violations'] })
    .setLegacyMode()
    .analyze();
  return results.violations.map((violation) => {
    const prescribed = violation.nodes.filter((node) => {
      if (!allowPrescribed || violation.id !== 'color-contrast') return false;
      const { fgColor, bgColor } = contrastData(node);
      return fgColor !== undefined && bgColor !== undefined && !!prescribedPair(fgColor, bgColor);
    });
    const others = violation.nodes.filter((node) => !prescribed.includes(node));
    const pairs: Record<string, number> = {};
    if (violation.id === 'color-contrast')
      for (const node of violation.nodes) {
        const { fgColor, bgColor } = contrastData(node);
        const pair = `${fgColor} on ${bgColor}`;
        pairs[pair] = (pairs[pair] ?? 0) + 1;
      }
    return {
      state,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      count: violation.nodes.length,
      prescribed: prescribed.length,
      samples: (others.length > 0 ? others : prescribed)
        .slice(0, 4)
        .map((node) => describe(violation.id, node)),
      pairs,
    };
  });
}
