// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { attachRailColumn } from './rail-column';
import { attachRailWalk } from './rail-walk';

// The tests share one jsdom document and reuse the same ids, so each starts from an empty body
// with no focus left over.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * A column of rails as the home draws them: each a heading over a row of items, each item a card
 * and its button; a field and a link above the rails.
 */
function column(rails: number, items = 3) {
  // Ids count from zero: `r1c2` is the card of the third item in the second rail, `r1b2` its
  // button.
  const item = (r: number, n: number) =>
    `<div data-rail-item><div tabindex="0" id="r${r}c${n}">card</div><div tabindex="0" id="r${r}b${n}">play</div></div>`;
  // The heading's link stands in the section but outside the row, so no rail is found around it.
  const rail = (r: number) =>
    `<section><h2>rail ${r}</h2><a href="#" tabindex="0" id="r${r}all">All</a><div class="row" id="rail${r}">` +
    Array.from({ length: items }, (_, n) => item(r, n)).join('') +
    `</div></section>`;
  document.body.innerHTML =
    `<div id="column"><input id="field" /><div tabindex="0" id="bar">bar</div>` +
    Array.from({ length: rails }, (_, r) => rail(r)).join('') +
    `</div>`;
  // The column depends on these walks: they mark each row with the attribute it looks rails up by,
  // and keep the tab index of 0 that tells it where to enter a rail.
  const detach = [...document.querySelectorAll<HTMLElement>('.row')].map((row) => attachRailWalk(row));
  detach.push(attachRailColumn(document.getElementById('column')!));
  return { el: (id: string) => document.getElementById(id)!, detach: () => detach.forEach((d) => d()) };
}

/** Presses a key on the focused element; gives the focused element's id after it and whether it was taken. */
function press(key: string, more: KeyboardEventInit = {}) {
  const target = document.activeElement!;
  // The event must bubble to reach the column's listener, and be cancelable or `defaultPrevented`
  // would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...more });
  target.dispatchEvent(event);
  return [document.activeElement?.id, event.defaultPrevented];
}

describe('a column of rails', () => {
  it('goes down and up from rail to rail, to the item each last had focused, holding at the ends', () => {
    const { el } = column(3);
    el('r0c0').focus();
    expect(press('ArrowRight')).toEqual(['r0c1', true]);
    expect(press('ArrowDown')).toEqual(['r1c0', true]);
    expect(press('ArrowRight')).toEqual(['r1c1', true]);
    expect(press('ArrowRight')).toEqual(['r1c2', true]);
    // Rail 0 kept `r0c1` as its Tab stop when the focus left it, so Up lands there and not on the
    // card above `r1c2`.
    expect(press('ArrowUp')).toEqual(['r0c1', true]);
    expect(press('ArrowUp')).toEqual(['r0c1', true]);
    expect(press('ArrowDown')).toEqual(['r1c2', true]);
    expect(press('ArrowDown')).toEqual(['r2c0', true]);
    // From rail 2 of 3 the step looks up index 3, finds nothing, and still takes the key.
    expect(press('ArrowDown')).toEqual(['r2c0', true]);
  });

  it('goes on from an item’s button as from the item', () => {
    const { el } = column(2);
    el('r0c0').focus();
    press('ArrowRight');
    // Focusing the button keeps its item current, but the way back up lands on the item's first
    // stop, the card.
    el('r0b1').focus();
    expect(press('ArrowDown')).toEqual(['r1c0', true]);
    expect(press('ArrowUp')).toEqual(['r0c1', true]);
  });

  // The first three hold the focus outside every rail; the last two are in a rail, where a
  // modifier makes the step null.
  it.each<[string, string, KeyboardEventInit]>([
    ['a text field', 'field', {}],
    ['a stop outside the rails', 'bar', {}],
    ['a rail’s heading link', 'r1all', {}],
    ['a card with Shift held', 'r0c0', { shiftKey: true }],
    ['a card with Alt held', 'r0c0', { altKey: true }],
  ])('leaves the keys alone on %s', (_, id, more) => {
    const { el } = column(2);
    el(id).focus();
    expect(press('ArrowDown', more)).toEqual([id, false]);
  });

  it('leaves the keys alone once detached', () => {
    const { el, detach } = column(2);
    // This detaches the row walks along with the column, so the rows lose their rail mark too.
    detach();
    el('r0c0').focus();
    expect(press('ArrowDown')).toEqual(['r0c0', false]);
  });
});
