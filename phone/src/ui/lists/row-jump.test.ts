// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { attachListWalk } from '../input/list-walk';
import { attachRowJump, JUMP_FRAMES, jumpTarget } from './row-jump';

afterEach(() => {
  document.body.replaceChildren();
});

const key = (name: string, more: { shiftKey?: boolean } = {}) => ({
  key: name,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: more.shiftKey ?? false,
});

describe('jumpTarget', () => {
  // Rows 0 to 19 of 500 are drawn; a page is 10 rows.
  const drawn = (index: number) => index < 20;
  it.each([
    ['End from the top', key('End'), 3, 499],
    ['Page Down past the drawn rows', key('PageDown'), 15, 25],
    ['Page Down within them', key('PageDown'), 3, null],
    ['Home onto a drawn row', key('Home'), 15, null],
    ['Down, which the walk takes', key('ArrowDown'), 19, null],
    ['End on the last row already', key('End'), 499, null],
    ['a key with Shift', key('End', { shiftKey: true }), 3, null],
    ['another key', key('a'), 3, null],
  ])('%s', (_, event, at, expected) => {
    expect(jumpTarget(event, at, 500, 10, drawn)).toBe(expected);
  });

  it('goes to the first row when the drawn rows start further down', () => {
    expect(jumpTarget(key('Home'), 250, 500, 10, (i) => i >= 240 && i < 260)).toBe(0);
  });
});

/**
 * A windowed list of `count` rows of which `window` are drawn from a first row; scrolling draws the
 * window around the row it goes to, and frames run when the test lets them.
 */
function windowedList(count: number, window: number) {
  document.body.innerHTML =
    '<div id="box"><div id="list"></div></div><button id="outside" type="button">Elsewhere</button>';
  const box = document.getElementById('box')!;
  const list = document.getElementById('list')!;
  const draw = (first: number) => {
    list.replaceChildren(
      ...Array.from({ length: Math.min(window, count - first) }, (_, n) => {
        const row = document.createElement('div');
        row.setAttribute('data-row-index', String(first + n));
        const button = document.createElement('div');
        button.setAttribute('role', 'button');
        button.setAttribute('tabindex', '0');
        button.textContent = `Line ${first + n}`;
        row.append(button);
        return row;
      }),
    );
  };
  draw(0);
  const frames: (() => void)[] = [];
  const scrolls: number[] = [];
  let pending: number | null = null;
  const detachWalk = attachListWalk(list);
  const detachJump = attachRowJump(box, {
    count: () => count,
    scrollTo: (index, foot) => {
      scrolls.push(index);
      pending = foot ? Math.max(0, index - window + 1) : index;
    },
    frame: (step) => frames.push(step),
  });
  return {
    list,
    outside: document.getElementById('outside')!,
    scrolls,
    /** Draws the rows the last scroll asked for, as a list does a frame or two later. */
    drawScrolled: () => {
      if (pending !== null) draw(pending);
      pending = null;
    },
    runFrames: (n: number) => {
      for (let i = 0; i < n && frames.length > 0; i++) frames.shift()!();
    },
    focusLine: (index: number) =>
      [...list.querySelectorAll<HTMLElement>('[role="button"]')]
        .find((b) => b.textContent === `Line ${index}`)!
        .focus(),
    focused: () => document.activeElement?.textContent ?? null,
    press: (name: string) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
      ),
    detach: () => {
      detachJump();
      detachWalk();
    },
  };
}

describe('attachRowJump', () => {
  it('takes End to the last row once the list has drawn it, then Home back to the first', () => {
    const list = windowedList(300, 40);
    list.focusLine(2);
    list.press('End');
    expect(list.scrolls).toEqual([299]);
    // The row is not drawn yet: the focus waits on its row meanwhile.
    list.runFrames(2);
    expect(list.focused()).toBe('Line 2');
    list.drawScrolled();
    list.runFrames(1);
    expect(list.focused()).toBe('Line 299');
    // The walk keeps the landed row as the list's one Tab stop.
    expect(list.list.querySelectorAll('[tabindex="0"]')).toHaveLength(1);

    list.press('Home');
    list.drawScrolled();
    list.runFrames(1);
    expect(list.focused()).toBe('Line 0');
    expect(list.scrolls).toEqual([299, 0]);
    list.detach();
  });

  it('leaves the keys that land on a drawn row to the walk', () => {
    const list = windowedList(300, 40);
    list.focusLine(5);
    list.press('ArrowDown');
    expect(list.focused()).toBe('Line 6');
    list.press('End');
    list.drawScrolled();
    list.runFrames(JUMP_FRAMES);
    expect(list.focused()).toBe('Line 299');
    list.press('ArrowUp');
    expect(list.focused()).toBe('Line 298');
    expect(list.scrolls).toEqual([299]);
    list.detach();
  });

  it('gives a jump up when its row never comes, or when a key or the focus came since', () => {
    const list = windowedList(300, 40);
    list.focusLine(1);
    list.press('End');
    list.runFrames(JUMP_FRAMES + 5);
    expect(list.focused()).toBe('Line 1');

    // Home, pressed before the End's row was drawn, is the one that counts.
    list.press('End');
    list.press('Home');
    expect(list.focused()).toBe('Line 0');
    list.runFrames(JUMP_FRAMES);
    expect(list.focused()).toBe('Line 0');

    // The focus taken out of the list, or a press on a row, while the row is on its way.
    list.focusLine(3);
    list.press('End');
    list.outside.focus();
    list.drawScrolled();
    list.runFrames(JUMP_FRAMES);
    expect(list.focused()).toBe('Elsewhere');
    list.focusLine(265);
    list.press('Home');
    list.list.querySelector('[role="button"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    list.drawScrolled();
    list.runFrames(JUMP_FRAMES);
    expect(list.focused()).not.toBe('Line 0');
    list.detach();
  });
});
