import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { drawnStill } from './drawnStill';
import { expect, test } from './test';

/**
 * What a reader of the state in front cannot read whole: text cut by its own box or a box around
 * it, text running off the window, a text squeezed to a sliver beside another, texts drawn over
 * each other, and the page scrolling sideways. Measured in the page, in CSS pixels.
 */
export async function unreadableText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const says = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 20)}"`;
    // Icon-font glyphs (private use characters) are pictures, drawn over and beside texts.
    const glyphsOnly = /^[\s\ue000-\uf8ff]*$/;
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const clipTo = (rect: DOMRect, frame: DOMRect, x: boolean, y: boolean) =>
      new DOMRect(
        x ? Math.max(rect.left, frame.left) : rect.left,
        y ? Math.max(rect.top, frame.top) : rect.top,
        Math.max(
          0,
          (x ? Math.min(rect.right, frame.right) : rect.right) -
            (x ? Math.max(rect.left, frame.left) : rect.left),
        ),
        Math.max(
          0,
          (y ? Math.min(rect.bottom, frame.bottom) : rect.bottom) -
            (y ? Math.max(rect.top, frame.top) : rect.top),
        ),
      );
    const empty = (rect: DOMRect) => rect.width < 1 || rect.height < 1;

    interface Box {
      element: Element;
      /** What of the text is in sight, one box per line it runs over. */
      lines: DOMRect[];
    }
    const boxes: Box[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own.length === 0 || !shown(element)) continue;
      if (glyphsOnly.test(own.map((node) => node.textContent).join(''))) continue;
      const range = document.createRange();
      range.setStartBefore(own[0]);
      range.setEndAfter(own[own.length - 1]);
      const style = getComputedStyle(element);
      const fontSize = parseFloat(style.fontSize);
      // A text ending in an ellipsis or a last line is drawn inside its own box by design.
      const ownFrame = element.getBoundingClientRect();
      let rect = range.getBoundingClientRect();
      rect = clipTo(rect, ownFrame, hides(style.overflowX), hides(style.overflowY));
      if (empty(rect)) continue;
      if (element.scrollWidth > element.clientWidth + 1 && hides(style.overflowX)) {
        // A one-line text may end in an ellipsis, but must keep room for a few characters.
        if (style.textOverflow !== 'ellipsis') found.push(`${says(element)} is cut at its side`);
        else if (element.clientWidth < 3 * fontSize)
          found.push(`${says(element)} is squeezed to ${element.clientWidth}px`);
      }
      if (
        element.scrollHeight > element.clientHeight + 1 &&
        hides(style.overflowY) &&
        style.webkitLineClamp === 'none'
      )
        found.push(`${says(element)} is cut below`);

      // Each axis is cut by the nearest box that hides overflow on it, up to a scroller of it;
      // every box that does not let overflow show limits what is in sight.
      let clipsX = true;
      let clipsY = true;
      let scrolledX = false;
      let inSight = rect;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const limitsX = boxStyle.overflowX !== 'visible';
        const limitsY = boxStyle.overflowY !== 'visible';
        if (!limitsX && !limitsY) continue;
        const seen = clipTo(inSight, frame, limitsX, limitsY);
        // Wholly out of a box's sight (a page beside the one shown, a row scrolled away).
        if (empty(seen)) {
          inSight = seen;
          break;
        }
        if (clipsX && hides(boxStyle.overflowX) && seen.width < inSight.width - 1)
          found.push(`${says(element)} is cut at the side of its box`);
        if (clipsY && hides(boxStyle.overflowY) && seen.height < inSight.height - 1)
          found.push(`${says(element)} is cut at the top or foot of its box`);
        if (limitsX) clipsX = false;
        if (limitsY) clipsY = false;
        if (scrolls(boxStyle.overflowX)) scrolledX = true;
        inSight = seen;
      }
      if (empty(inSight)) continue;
      const inWindow = clipTo(
        inSight,
        new DOMRect(0, 0, window.innerWidth, window.innerHeight),
        true,
        true,
      );
      if (empty(inWindow)) continue;
      if (!scrolledX && inWindow.width < inSight.width - 1)
        found.push(`${says(element)} runs off the window`);

      // Under a dialog, a sheet or a toast (a layer that paints) a text is covered, not drawn over.
      const paints = (above: Element) => {
        const { backgroundColor, backgroundImage } = getComputedStyle(above);
        return backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(backgroundColor);
      };
      const coveredAt = (x: number, y: number) => {
        const stack = document.elementsFromPoint(x, y);
        const at = stack.findIndex((above) => element.contains(above));
        return (
          at > 0 && stack.slice(0, at).some((above) => !above.contains(element) && paints(above))
        );
      };
      const lines = Array.from(range.getClientRects())
        .map((line) => clipTo(line, inWindow, true, true))
        .filter((line) => !empty(line));
      const covered = lines.map((line) =>
        coveredAt(line.left + line.width / 2, line.top + line.height / 2),
      );
      if (covered.every(Boolean)) continue;
      // A line under the row after it: the text outgrew its box.
      if (covered.some(Boolean)) found.push(`${says(element)} is partly hidden under another part`);
      boxes.push({ element, lines: lines.filter((_, i) => !covered[i]) });
    }

    for (let i = 0; i < boxes.length; i += 1)
      for (let j = i + 1; j < boxes.length; j += 1) {
        // A link inside a paragraph is part of its text.
        if (
          boxes[i].element.contains(boxes[j].element) ||
          boxes[j].element.contains(boxes[i].element)
        )
          continue;
        const overlap = boxes[i].lines.some((a) =>
          boxes[j].lines.some((b) => {
            const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            const smaller = Math.min(a.width * a.height, b.width * b.height);
            return width > 0 && height > 0 && width * height > smaller / 4;
          }),
        );
        if (overlap) found.push(`${says(boxes[i].element)} and ${says(boxes[j].element)} overlap`);
      }

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1)
      found.push(`the page scrolls sideways by ${root.scrollWidth - window.innerWidth}px`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const { overflowX } = getComputedStyle(element);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (element.scrollWidth <= element.clientWidth + 1 || !shown(element)) continue;
      // A strip of pictures pages sideways by design; a text in a strip must not need to.
      if ((element.textContent ?? '').trim() === '') continue;
      // A tab bar of a pager scrolls its labels by design.
      if (element.querySelector('[role="tablist"]') || element.closest('[role="tablist"]'))
        continue;
      found.push(
        `${says(element)} scrolls sideways by ${element.scrollWidth - element.clientWidth}px`,
      );
    }
    return [...new Set(found)];
  });
}

/**
 * A walk through the app's states in one window size: each state's unreadable texts are kept and
 * its picture saved, and `expectAllReadable` fails on any.
 */
export class ZoomWalk {
  private readonly findings: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly folder: string,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  async visit(name: string): Promise<void> {
    // A toast (a passing note over the page) is let go first.
    await expect(this.page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
    await drawnStill(this.page);
    const found = await unreadableText(this.page);
    this.findings.push(...found.map((finding) => `${name}: ${finding}`));
    await this.page.screenshot({
      path: path.join(this.folder, `${name.replace(/[^\w-]+/g, '-')}.png`),
    });
  }

  /**
   * Fails on every finding but the `known` ones, parts of the app still to be fixed; a known one
   * that no longer shows fails too, so that it is struck off.
   */
  expectAllReadable(known: readonly RegExp[] = []): void {
    const unknown = this.findings.filter((finding) => !known.some((k) => k.test(finding)));
    const gone = known.filter((k) => !this.findings.some((finding) => k.test(finding)));
    for (const finding of this.findings.filter((f) => !unknown.includes(f)))
      test.info().annotations.push({ type: 'known unreadable text', description: finding });
    expect({ unknown, gone: gone.map(String) }).toEqual({ unknown: [], gone: [] });
  }
}
