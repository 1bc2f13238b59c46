/**
 * When the blocks of a calendar grid were drawn, as the page paints them: a script that runs in the
 * page before its own (in every benchmark page: the harness's grid and floor, and the app) and
 * notes, by the browser's Element Timing, when each block's text was first painted. A block is an
 * element the grid marks `data-timeline-block`, or the text the block's builder marks
 * `elementtiming="block"` (the calendar's and the harness's builders mark the patient's name); the
 * script marks the rest of a block's text for Element Timing itself.
 *
 * `drawn` waits until the blocks have stopped coming, then takes the blocks on the screen (visible
 * within the viewport and every clipping box around them) and answers when the first block was
 * painted, how many blocks that first frame showed, and when the last block on the screen was.
 */
import type { Page } from '@playwright/test';

export interface BlocksDrawn {
  /** From `origin` to the first frame that showed a block. */
  firstMs: number;
  /** The blocks on the screen that the first frame showed. */
  firstFrame: number;
  /** From `origin` to the frame that showed the last block on the screen. */
  allMs: number;
  /** Blocks on the screen once the grid was built. */
  onScreen: number;
  /** Blocks on the screen whose paint the browser never reported (0 on a sound harness). */
  unreported: number;
  /** Blocks in the page, on the screen or not. */
  inPage: number;
}

/** A text, not a function: the compiler of these files decorates functions with helpers the page lacks. */
export const BLOCKS_WATCH = `(() => {
  if (window.__benchBlocks) return;
  const SELECTOR = '[data-timeline-block], [elementtiming="block"]';
  const painted = new Map();
  let lastChange = performance.now();
  const textOf = new WeakMap();
  const mark = (block) => {
    if (textOf.has(block)) return;
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    while (text && !text.data.trim()) text = walker.nextNode();
    if (!text) return;
    // Element Timing reports the box that holds the text: every box from the text up to the block
    // is marked, and the block counts as drawn at its first reported paint.
    const marked = [];
    for (let el = text.parentElement; el; el = el === block ? null : el.parentElement) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'mox-block');
      marked.push(el);
    }
    textOf.set(block, marked);
    lastChange = performance.now();
  };
  // a marked name inside a marked block is part of that block
  const outermost = (found) => {
    let block = found;
    for (let up = found.parentElement?.closest(SELECTOR); up; up = up.parentElement?.closest(SELECTOR)) block = up;
    return block;
  };
  const visit = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el) return;
    const around = el.closest(SELECTOR);
    if (around) mark(outermost(around));
    if (node.nodeType === 1) for (const found of el.querySelectorAll(SELECTOR)) mark(outermost(found));
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) visit(node);
  }).observe(document, { childList: true, subtree: true, characterData: false });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.element || painted.has(entry.element)) continue;
      painted.set(entry.element, entry.renderTime || entry.startTime);
      lastChange = performance.now();
    }
  }).observe({ type: 'element', buffered: true });

  const visible = (el) => {
    if (!el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0), top = Math.max(r.top, 0);
    let right = Math.min(r.right, innerWidth), bottom = Math.min(r.bottom, innerHeight);
    for (let p = el.parentElement; p && right > left && bottom > top; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      left = Math.max(left, c.left); top = Math.max(top, c.top);
      right = Math.min(right, c.right); bottom = Math.min(bottom, c.bottom);
    }
    return right > left && bottom > top;
  };
  // the block's box: the positioned box around its text (the grid lays blocks out absolutely)
  const boxOf = (el) => {
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).position === 'absolute') return up;
    }
    return el;
  };
  const paintOf = (block) => {
    let at = Infinity;
    for (const el of textOf.get(block) || []) at = Math.min(at, painted.get(el) ?? Infinity);
    return at;
  };

  window.__benchBlocks = {
    drawn(origin, quietMs, timeoutMs) {
      const began = performance.now();
      return new Promise((resolve, reject) => {
        const check = () => {
          const now = performance.now();
          const blocks = [...new Set([...document.querySelectorAll(SELECTOR)].map(outermost))];
          if (blocks.length > 0 && painted.size > 0 && now - lastChange >= quietMs) {
            const shown = blocks.filter((b) => textOf.has(b) && visible(boxOf(textOf.get(b)[0])));
            const times = shown.map(paintOf);
            const reported = times.filter((t) => t !== Infinity);
            const first = Math.min(...blocks.map(paintOf));
            resolve({
              firstMs: first - origin,
              firstFrame: reported.filter((t) => t === first).length,
              allMs: Math.max(...reported) - origin,
              onScreen: shown.length,
              unreported: shown.length - reported.length,
              inPage: blocks.length,
            });
            return;
          }
          if (now - began > timeoutMs) {
            reject(new Error('no block drawn within ' + timeoutMs + ' ms (' + blocks.length + ' in the page)'));
            return;
          }
          setTimeout(check, 100);
        };
        check();
      });
    },
  };
})();`;

declare global {
  interface Window {
    __benchBlocks: {
      drawn(origin: number, quietMs: number, timeoutMs: number): Promise<BlocksDrawn>;
    };
  }
}

/**
 * When the grid's blocks were drawn, counted from `origin` (a `performance.now()` of the page), once
 * no block has come for `quietMs`.
 */
export function blocksDrawn(page: Page, origin: number, quietMs = 1000, timeoutMs = 20_000) {
  return page.evaluate(([o, q, t]) => window.__benchBlocks.drawn(o!, q!, t!), [origin, quietMs, timeoutMs]);
}
