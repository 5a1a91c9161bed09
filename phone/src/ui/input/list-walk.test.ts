// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { choiceAt, choiceStep, listTarget } from './list-keys';
import { attachListWalk, rove, walkList } from './list-walk';
import type { KeyPress } from './targets';

afterEach(() => {
  // Emptying the body also drops the focused row, so the next test starts with no focus or rows
  // left over.
  document.body.replaceChildren();
});

/**
 * `target` is read when the helper is called, so build each press after moving the focus.
 * `walkList` doesn't read it: it goes by the element passed beside the event.
 */
const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  target: document.activeElement,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  ...more,
});

describe('the list keys', () => {
  // Pages of 4 are clamped at both ends: Page Down from 8 gives min(8 + 4, 9) = 9, Page Up from 2
  // gives max(2 - 4, 0) = 0. Null means the key isn't a list key, unlike an unchanged index, which
  // is a key taken at an end.
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 9, 9],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['PageDown', 2, 6],
    ['PageDown', 8, 9],
    ['PageUp', 5, 1],
    ['PageUp', 2, 0],
    ['ArrowLeft', 3, null],
    ['a', 3, null],
  ] as const)('%s from row %i of 10 (pages of 4) lands on %s', (key, at, to) => {
    expect(listTarget(press(key), at, 10, 4)).toBe(to);
  });

  it('leaves keys with a modifier, and an empty list, alone', () => {
    expect(listTarget(press('End', { ctrlKey: true }), 0, 10, 4)).toBeNull();
    expect(listTarget(press('ArrowDown', { shiftKey: true }), 0, 10, 4)).toBeNull();
    expect(listTarget(press('End'), 0, 0, 4)).toBeNull();
  });

  it.each([
    ['ArrowRight', false, 1, 2],
    ['ArrowLeft', false, 1, 0],
    ['ArrowRight', true, 1, 0],
    ['ArrowLeft', true, 1, 2],
    ['ArrowRight', false, 2, 2],
    ['Home', true, 2, 0],
    ['End', false, 0, 2],
  ] as const)('a choice: %s (right to left %s) from %i of 3 lands on %i', (key, rtl, at, to) => {
    const step = choiceStep(press(key), rtl);
    expect(step).not.toBeNull();
    expect(choiceAt(step!, at, 3)).toBe(to);
  });
});

describe('a drawn list with one Tab stop', () => {
  const list = (rows: string) => {
    document.body.innerHTML = `<button id="before">before</button><div id="list">${rows}</div>`;
    return document.getElementById('list')!;
  };
  // Each row starts with tabindex 0, so any -1 read later was set by the roving stop.
  const row = (id: string, more = '') => `<div role="button" tabindex="0" id="${id}" ${more}>${id}</div>`;
  const tabIndexes = () =>
    [...document.querySelectorAll('#list [role="button"]')].map(
      (e) => `${e.id}:${e.getAttribute('tabindex')}`,
    );

  it('leaves the selected row in the Tab order, else the first, and then the last one focused', () => {
    const box = list(row('a') + row('b', 'aria-current="true"') + row('c'));
    rove(box, null);
    expect(tabIndexes()).toEqual(['a:-1', 'b:0', 'c:-1']);
    // With no wanted stop, `rove` keeps no memory of its earlier choice: once the selection goes,
    // it falls back to the first row.
    document.getElementById('b')!.removeAttribute('aria-current');
    rove(box, null);
    expect(tabIndexes()).toEqual(['a:0', 'b:-1', 'c:-1']);
    rove(box, document.getElementById('c'));
    expect(tabIndexes()).toEqual(['a:-1', 'b:-1', 'c:0']);
  });

  it('walks the rows with the list keys, taken at the ends too, and leaves other keys', () => {
    const box = list(row('a') + row('b') + row('c'));
    rove(box, null);
    document.getElementById('a')!.focus();
    expect(walkList(box, press('ArrowDown'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('b');
    // `c` has tabindex -1 here and is still reached, because rows taken out of the Tab order stay
    // among the list's stops.
    expect(walkList(box, press('End'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('c');
    expect(walkList(box, press('ArrowDown'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('c');
    expect(tabIndexes()).toEqual(['a:-1', 'b:-1', 'c:0']);
    expect(walkList(box, press('Home'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    expect(walkList(box, press('ArrowRight'), document.activeElement)).toBe(false);
    // The button outside the list is not one of its stops, so the key is refused before it is even
    // looked at.
    expect(walkList(box, press('ArrowDown'), document.getElementById('before'))).toBe(false);
  });

  it('hands the focus of a removed row to the row that takes its place, and keeps new rows out of Tab', async () => {
    const box = list(row('a') + row('b') + row('c'));
    const detach = attachListWalk(box);
    document.getElementById('b')!.focus();
    document.getElementById('b')!.remove();
    // The mutation observer answers in a microtask queued by the removal, ahead of this
    // continuation, so one resolved promise is enough to wait.
    await Promise.resolve();
    // The stops held were a, b, c with the focus at 1; searching onwards from there, `c` is the
    // first still connected.
    expect(document.activeElement?.id).toBe('c');
    box.insertAdjacentHTML('beforeend', row('d'));
    await Promise.resolve();
    expect(tabIndexes()).toEqual(['a:-1', 'c:0', 'd:-1']);
    document.getElementById('c')!.remove();
    await Promise.resolve();
    // `d` joined after `c` got the focus, yet it inherits: the observer read the held stops again
    // when `d` came.
    expect(document.activeElement?.id).toBe('d');
    // One focus listener sits on the document, which outlives the emptied body, so it must be
    // detached here.
    detach();
  });
});
