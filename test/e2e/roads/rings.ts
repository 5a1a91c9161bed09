/**
 * Whether the keyboard's focus ring is drawn whole: the ring of the focused control (its outline,
 * outside or inside its box) must lie inside every box above it that clips what it holds.
 */
import type { Page } from 'puppeteer-core';

/** The focused control and, when its ring is cut, where; `cut` is empty when it is drawn whole. */
export const focusRing = (page: Page): Promise<{ name: string; cut: string[] }> =>
  page.evaluate(async () => {
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const focused = document.activeElement as HTMLElement | null;
    const name = focused?.getAttribute('aria-label') ?? focused?.innerText?.trim() ?? '';
    if (focused === null || focused === document.body) return { name, cut: ['nothing has the focus'] };
    const style = getComputedStyle(focused);
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) || 0;
    const out = Math.max(0, width + (parseFloat(style.outlineOffset) || 0));
    const box = focused.getBoundingClientRect();
    const ring = {
      left: box.left - out,
      top: box.top - out,
      right: box.right + out,
      bottom: box.bottom + out,
    };
    const cut: string[] = [];
    if (width === 0) cut.push('no ring is drawn');
    for (let up = focused.parentElement; up !== null; up = up.parentElement) {
      const clips = getComputedStyle(up);
      if (clips.overflowX === 'visible' && clips.overflowY === 'visible') continue;
      const edge = up.getBoundingClientRect();
      // A clipping box clips at its padding edge, inside its borders.
      const inner = {
        left: edge.left + up.clientLeft,
        top: edge.top + up.clientTop,
        right: edge.left + up.clientLeft + up.clientWidth,
        bottom: edge.top + up.clientTop + up.clientHeight,
      };
      const sides = (['left', 'top', 'right', 'bottom'] as const).filter((side) =>
        side === 'left' || side === 'top' ? ring[side] < inner[side] - 0.5 : ring[side] > inner[side] + 0.5,
      );
      if (sides.length > 0)
        cut.push(
          `cut at its ${sides.map((side) => `${side} ${Math.round(Math.abs(ring[side] - inner[side]))}`).join(', ')} by ${up.dataset.testid ?? up.getAttribute('role') ?? up.tagName}`,
        );
    }
    return { name, cut };
  });
