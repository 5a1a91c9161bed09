// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { walkFocus } from './arrow-walk';
import { createKeyLayerStack, type KeyLayer } from './key-layers';
import { choiceAt, choiceStep, drawnTarget, gridTarget, listTarget } from './list-keys';
import { attachListWalk, rove, walkList } from './list-walk';
import { createInputModel } from './model';
import { clickCount, fieldOwning, targetOwns, type KeyPress } from './targets';

// Each test builds its markup afresh under ids that other tests use too, so the body is emptied in
// between. That also drops any focus a test left behind, since a removed element cannot keep it.
afterEach(() => {
  document.body.replaceChildren();
});

/** Puts markup in the page and gives its elements by id. */
function page(html: string): Record<string, HTMLElement> {
  // The whole body is replaced, so a second call within a test detaches the elements that the
  // first one returned.
  document.body.innerHTML = html;
  // An element without an id is left out of the record, which is why markup a test only needs as
  // surroundings, such as a span that must be skipped, can go without one.
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((e) => [e.id, e]));
}

/**
 * The target is the element focused at the moment of the call, so a test moves the focus first and
 * builds the key afterwards. The overrides are spread last and win over every default, the target
 * included.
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

// A layer joins the stack and is then offered keys through take, which answers true when that
// layer took the key. The third argument is the element holding the focus; it matters for Tab and
// may be null for Escape.
describe('key layers', () => {
  // Makes a layer that counts its closings. Without an element its box is null, which stands for a
  // layer that has no Tab cycle of its own.
  const layer = (box: Element | null = null): KeyLayer & { closed: number } => {
    const entry = {
      box: box === null ? null : { current: box },
      shown: true,
      closed: 0,
      // Closing only counts and leaves `shown` as it is, so a test decides for itself when a layer
      // hides. The count goes up on the very object the stack was given, so the test can read it
      // there.
      close: () => entry.closed++,
    };
    return entry;
  };

  it('gives Escape to the newest shown layer only, and back to the older one once it hides', () => {
    const stack = createKeyLayerStack();
    const [older, newer] = [layer(), layer()];
    stack.join(older);
    stack.join(newer);
    // Both layers are offered the same key, the older one first, so a pair of answers shows that
    // exactly one took it and that being asked first gives no advantage.
    const escape = () => [stack.take(older, press('Escape'), null), stack.take(newer, press('Escape'), null)];
    expect(escape()).toEqual([false, true]);
    newer.shown = false;
    expect(escape()).toEqual([true, false]);
    stack.leave(older);
    newer.shown = true;
    expect(escape()).toEqual([false, true]);
    // The older layer closed once, while the newer was hidden. The newer closed twice: at the
    // start, and after it was shown again with the older one gone.
    expect([older.closed, newer.closed]).toEqual([1, 2]);
  });

  it.each<[string, Partial<KeyPress>]>([
    ['held down (auto-repeat)', { repeat: true }],
    ['with Shift', { shiftKey: true }],
    ['with Alt', { altKey: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['with Meta', { metaKey: true }],
  ])('leaves Escape %s alone', (_, more) => {
    const stack = createKeyLayerStack();
    const only = layer();
    stack.join(only);
    // The count is checked beside the answer because a layer that closed and still answered false
    // would let the same key act a second time elsewhere.
    expect([stack.take(only, press('Escape', more), null), only.closed]).toEqual([false, 0]);
  });

  it('takes no key while a sheet holds them, and again once every hold is released', () => {
    const stack = createKeyLayerStack();
    const only = layer();
    stack.join(only);
    const release = stack.holdKeys();
    const second = stack.holdKeys();
    // The same release runs twice on purpose. Two holds are open, and a plain counter would fall
    // to zero here; a release has to give back its own hold once, so the stack stays paused until
    // the second one is called.
    release();
    release();
    expect([stack.paused(), stack.take(only, press('Escape'), null)]).toEqual([true, false]);
    second();
    expect([stack.paused(), stack.take(only, press('Escape'), null)]).toEqual([false, true]);
  });

  it('cycles Tab through the stops of its box, skipping disabled ones and coming in from outside', () => {
    // The stops of the box are a, b and c. The disabled button, the span with tab index -1 and the
    // link marked aria-disabled all drop out, so c is the last stop although d follows it in the
    // document.
    const el = page(`
      <button id="outside">outside</button>
      <div id="box">
        <button id="a">a</button><input id="b"><button id="off" disabled>off</button>
        <span id="c" tabindex="0">c</span><span tabindex="-1">no</span><a id="d" aria-disabled="true" href="#">d</a>
      </div>`);
    const stack = createKeyLayerStack();
    const boxed = layer(el.box!);
    stack.join(boxed);
    // Focuses the starting element, then offers Tab with that element as the focused one. A
    // dispatched or hand-made key never moves focus in jsdom, so a changed active element is the
    // work of the stack.
    const tab = (from: string, shiftKey = false) => {
      el[from]!.focus();
      const taken = stack.take(boxed, press('Tab', { shiftKey }), document.activeElement);
      return [taken, document.activeElement?.id];
    };
    expect(tab('a')).toEqual([true, 'b']);
    expect(tab('c')).toEqual([true, 'a']);
    expect(tab('a', true)).toEqual([true, 'c']);
    // From outside the box there is no place to count from, so the direction picks the end:
    // Shift+Tab comes in at the last stop, c, and Tab at the first, a.
    expect(tab('outside', true)).toEqual([true, 'c']);
    expect(tab('outside')).toEqual([true, 'a']);
  });

  it('lets Tab go to the browser from a box with no stop, and from a layer without a box', () => {
    const el = page(`<div id="box"><span>text</span><button disabled>off</button></div>`);
    const stack = createKeyLayerStack();
    const empty = layer(el.box!);
    stack.join(empty);
    expect(stack.take(empty, press('Tab'), null)).toBe(false);
    const bare = layer();
    // The bare layer joins on top of the empty one and is therefore the newest, so its refusal
    // comes from having no box and not from standing under another layer.
    stack.join(bare);
    expect(stack.take(bare, press('Tab'), null)).toBe(false);
  });
});

describe('the first look at every input', () => {
  function installed(kind: string | null = null) {
    const lock = { kind, told: 0 };
    const model = createInputModel({ promptKind: () => lock.kind, input: () => lock.told++ });
    model.install(document);
    // Installing twice on one document has to count as once: the tests below expect `told` to rise
    // by one for each input, and a doubled listener would make it two.
    model.install(document);
    const heard: string[] = [];
    const listener = (event: KeyboardEvent) => heard.push(event.key);
    // The listener sits on both the capture and the bubble phase, so a key that gets through is
    // heard twice and a swallowed one not at all.
    document.addEventListener('keydown', listener, true);
    document.addEventListener('keydown', listener);
    return { model, lock, heard, stop: () => document.removeEventListener('keydown', listener, true) };
  }
  const key = (init: KeyboardEventInit) => {
    // The event must be cancelable, or preventDefault would do nothing and the returned
    // `defaultPrevented` would be false even for a swallowed key.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.body.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('swallows keys under the still-watching prompt unless Ctrl, Meta or Alt is held', () => {
    const { lock, heard, model } = installed('still_watching');
    expect(key({ key: ' ' })).toBe(true);
    expect(key({ key: ' ', ctrlKey: true })).toBe(false);
    expect(key({ key: 'k', metaKey: true })).toBe(false);
    expect(key({ key: 'k', altKey: true })).toBe(false);
    // The plain space is missing altogether. The three keys with a modifier appear twice each,
    // once for each phase, which makes six entries.
    expect(heard).toEqual([' ', ' ', 'k', 'k', 'k', 'k']);
    // The lock is told of all four keys, the swallowed one included: a key that reaches no other
    // listener still counts as input and still turns the modality to the keyboard.
    expect([lock.told, model.modality()]).toEqual([4, 'keyboard']);
    // Under another kind of prompt an unmodified key passes, so the swallowing belongs to the one
    // kind and not to prompts in general.
    lock.kind = 'take_over';
    key({ key: 'a' });
    expect(heard.slice(-2)).toEqual(['a', 'a']);
  });

  it('turns to pointer modality on a press and to keyboard on a key, telling the lock each time', () => {
    const { lock, model } = installed();
    expect(model.keyboardFocus()).toBe(false);
    key({ key: 'Tab' });
    expect(model.keyboardFocus()).toBe(true);
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect([model.keyboardFocus(), lock.told]).toEqual([false, 2]);
  });

  it('tells each turn from a pointer to the keys once, before the key goes on, and no more once removed', () => {
    const { model, heard } = installed();
    const told: string[] = [];
    // Records how many entries had been heard when the turn was told. The number proves the order:
    // a turn told after its key went on would already include that key.
    const remove = model.onKeyboard(() => told.push(`turned before ${heard.length} keys`));
    const down = () => document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // Keys after keys turn nothing; a press between them hands the next key a turn again.
    key({ key: 'Shift' });
    key({ key: 'Tab' });
    down();
    key({ key: 'ArrowDown' });
    // Shift turns the modality before anything is heard, hence 0. Shift and Tab then leave two
    // entries each, so the turn made by ArrowDown after the press comes at 4.
    expect(told).toEqual(['turned before 0 keys', 'turned before 4 keys']);
    remove();
    down();
    key({ key: 'Tab' });
    expect(told).toHaveLength(2);
  });

  describe('the double-click guard', () => {
    /** Clicks a series of `count` quick clicks; `toggles[i]` toggled surfaces after click i. */
    function series(model: ReturnType<typeof createInputModel>, toggles: number[]) {
      const passed: number[] = [];
      const button = document.body.appendChild(document.createElement('button'));
      // The listener is on the button itself, so a click stopped on its way down leaves no entry
      // in `passed`.
      button.addEventListener('click', (event) => passed.push(event.detail));
      toggles.forEach((toggled, i) => {
        // Browsers number the quick clicks of a series in `detail`, starting from 1; the guard can
        // tell a follow-up click from a first one by that number.
        const detail = i + 1;
        button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail }));
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
        // The surface toggles after its click has been delivered, as it would from the button's
        // own handler, so the click that opens a menu passes and only the later clicks of the
        // series are held back.
        for (let n = 0; n < toggled; n++) model.toggled();
      });
      return passed;
    }

    it.each([
      ['a menu opened by the first click stays open', [1, 0], [1]],
      ['a series in which nothing toggled passes untouched', [0, 0, 0], [1, 2, 3]],
      ['a triple click after an open swallows the rest', [1, 0, 0], [1]],
    ])('%s', (_, toggles, passed) => {
      const { model } = installed();
      expect(series(model, toggles)).toEqual(passed);
      // A new series starts fresh.
      expect(series(model, [0, 0])).toEqual([1, 2]);
    });
  });
});

describe('arrow walking', () => {
  // The walk stops are t1, field and t2, at places 0, 1 and 2. The clear button has tab index 0
  // but sits in a walk field, where only the text field counts.
  const row = `
    <div id="row">
      <span id="t1" tabindex="0">one</span>
      <div data-walk-field="true"><input id="field"><button id="clear" tabindex="0">clear</button></div>
      <span id="t2" tabindex="0">two</span>
      <span id="skip" tabindex="-1">not a stop</span>
    </div>`;

  // At an end the next place is undefined, for instance 2 + 1 = 3 from t2, so nothing is focused
  // but the key is still taken. From clear or skip the focused element is not among the stops, and
  // an arrow of the other axis has no step: those keys are left alone.
  it.each<[string, string, 'horizontal' | 'vertical', boolean, string]>([
    ['t1', 'ArrowRight', 'horizontal', true, 'field'],
    ['field', 'ArrowRight', 'horizontal', true, 't2'],
    ['t2', 'ArrowRight', 'horizontal', true, 't2'],
    ['t1', 'ArrowLeft', 'horizontal', true, 't1'],
    ['t2', 'ArrowLeft', 'horizontal', true, 'field'],
    ['clear', 'ArrowLeft', 'horizontal', false, 'clear'],
    ['t1', 'ArrowDown', 'horizontal', false, 't1'],
    ['t1', 'ArrowDown', 'vertical', true, 'field'],
    ['skip', 'ArrowRight', 'horizontal', false, 'skip'],
  ])('from %s, %s along a %s row: taken %s, focus on %s', (from, key, axis, taken, to) => {
    const el = page(row);
    el[from]!.focus();
    expect(walkFocus(el.row, press(key), document.activeElement, axis)).toBe(taken);
    expect(document.activeElement?.id).toBe(to);
  });

  it('leaves arrows with a modifier alone', () => {
    const el = page(row);
    el.t1!.focus();
    expect(walkFocus(el.row, press('ArrowRight', { shiftKey: true }), el.t1!, 'horizontal')).toBe(false);
  });
});

describe('who owns a key', () => {
  it.each([
    ['<input id="x">', 'k', true],
    ['<div contenteditable="true"><b id="x">x</b></div>', 'k', true],
    ['<button id="x">b</button>', ' ', true],
    ['<div role="switch" id="x">s</div>', 'Enter', true],
    ['<button id="x">b</button>', 'k', false],
    ['<div role="slider" id="x">s</div>', 'ArrowLeft', true],
    ['<div role="slider" id="x">s</div>', ' ', false],
    ['<span id="x">s</span>', 'Enter', false],
  ])('%s with %j: %s', (html, key, owned) => {
    // The bold text inside the editable box is no field itself; it owns the key through the
    // element around it. A slider owns its arrows but not Space, and a button owns Space but not a
    // letter.
    const el = page(html);
    expect(targetOwns({ key, target: el.x! })).toBe(owned);
  });

  it('finds the field a key was typed into, and reads click counts', () => {
    const el = page('<label><textarea id="area"></textarea></label><span id="plain"></span>');
    expect([fieldOwning({ target: el.area! }), fieldOwning({ target: el.plain! })]).toEqual([el.area, null]);
    // An event without a native event, or no event at all, reads as a count of 0.
    expect([clickCount({ nativeEvent: { detail: 2 } }), clickCount({}), clickCount(null)]).toEqual([2, 0, 0]);
  });
});

// The target functions answer the place to go to, or null when the key is not theirs. Answering
// the current place is different from null: the key is taken and nothing moves.
describe('the list keys', () => {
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
    // Moves are clamped to the places 0 to 9: PageDown from 8 would reach 12 and lands on 9,
    // PageUp from 2 would reach -2 and lands on 0.
    expect(listTarget(press(key), at, 10, 4)).toBe(to);
  });

  it('leaves keys with a modifier, and an empty list, alone', () => {
    expect(listTarget(press('End', { ctrlKey: true }), 0, 10, 4)).toBeNull();
    expect(listTarget(press('ArrowDown', { shiftKey: true }), 0, 10, 4)).toBeNull();
    // An empty list has no last row to offer, so End is left alone instead of answering -1.
    expect(listTarget(press('End'), 0, 0, 4)).toBeNull();
  });

  // Ten cells in rows of four: 0–3, 4–7 and the short row 8–9; pages of two rows. Left and Right
  // go by document order whatever the layout's direction.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 9, 9],
    ['ArrowRight', 3, 4],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, 5],
    ['ArrowDown', 6, 9],
    ['ArrowDown', 8, 8],
    ['ArrowUp', 5, 1],
    ['ArrowUp', 2, 2],
    ['PageDown', 0, 8],
    ['PageDown', 3, 9],
    ['PageUp', 9, 1],
    ['PageUp', 6, 2],
    ['Home', 7, 0],
    ['End', 2, 9],
    ['Enter', 2, null],
  ] as const)('a grid: %s from cell %i lands on %s', (key, at, to) => {
    // Moving down into a short row lands on its last cell: from 6 the cell below would be 10, so 9
    // is taken. Cell 8 is already in the last row and stays. PageUp from 6 stops at the top row
    // and keeps its column, giving 2.
    expect(gridTarget(press(key), at, 10, { columns: 4, pageRows: 2 })).toBe(to);
  });

  // A group's "All" link, three channel rows in two columns, then a row of three posters.
  const DRAWN = [
    { x: 900, y: 0, width: 40, height: 20 },
    { x: 0, y: 40, width: 440, height: 80 },
    { x: 460, y: 40, width: 440, height: 80 },
    { x: 0, y: 130, width: 440, height: 80 },
    { x: 0, y: 240, width: 150, height: 225 },
    { x: 166, y: 240, width: 150, height: 225 },
    { x: 332, y: 240, width: 150, height: 225 },
  ];
  // Up and Down go by where the boxes are drawn. Stop 3 has its centre at 220, closest to stop 5
  // at 241, against 75 and 407 for its neighbours. Left and Right stay inside the drawn row: from
  // 2 the focus does not go on to 3, unlike in a grid of cells.
  it.each([
    ['ArrowDown', 1, 3],
    ['ArrowDown', 2, 3],
    ['ArrowDown', 3, 5],
    ['ArrowDown', 6, 6],
    ['ArrowUp', 5, 3],
    ['ArrowUp', 1, 0],
    ['ArrowUp', 0, 0],
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 6, 5],
    ['ArrowLeft', 4, 4],
    ['Home', 5, 0],
    ['End', 1, 6],
    ['PageDown', 1, null],
  ] as const)('drawn groups: %s from stop %i lands on %s', (key, at, to) => {
    expect(drawnTarget(press(key), at, DRAWN)).toBe(to);
  });

  // The same groups drawn right to left: the posters' row runs from the right edge, so the stop
  // after a poster in document order is drawn to its left, and Right goes there.
  const MIRRORED = DRAWN.map((box) => ({ ...box, x: 1000 - box.x - box.width }));
  // Mirroring puts stops 4, 5 and 6 at x 850, 684 and 518, so Right from 4 goes to a box drawn
  // further left. Up and Down give the same answers as before, because every distance is kept.
  it.each([
    ['ArrowRight', 4, 5],
    ['ArrowRight', 6, 6],
    ['ArrowLeft', 6, 5],
    ['ArrowLeft', 4, 4],
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 2, 1],
    ['ArrowDown', 1, 3],
    ['ArrowUp', 5, 3],
  ] as const)('drawn groups right to left: %s from stop %i lands on %s', (key, at, to) => {
    // The last argument tells the function that the boxes run right to left; it has to agree with
    // the mirrored positions it is given.
    expect(drawnTarget(press(key), at, MIRRORED, true)).toBe(to);
  });

  it('leaves a grid’s keys with a modifier, and an empty grid, alone', () => {
    const shape = { columns: 4, pageRows: 2 };
    expect(gridTarget(press('ArrowDown', { shiftKey: true }), 0, 10, shape)).toBeNull();
    expect(gridTarget(press('ArrowRight', { altKey: true }), 0, 10, shape)).toBeNull();
    expect(gridTarget(press('End'), 0, 0, shape)).toBeNull();
  });

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ] as const)('a choice: %s from %i of 3 lands on %i', (key, at, to) => {
    // The key is first turned into a step that knows nothing of the row, and the step is then
    // applied to a place and a count. `useChoiceWalk` relies on the split: a null step leaves the
    // key to the browser, while a step that ends where it began is still taken.
    const step = choiceStep(press(key));
    expect(step).not.toBeNull();
    expect(choiceAt(step!, at, 3)).toBe(to);
  });
});

describe('a drawn list with one Tab stop', () => {
  const list = (rows: string) => {
    // The button before the list is a place for the focus outside it. Rows start with tab index 0
    // each, so a test can see the list reduce them to one Tab stop.
    document.body.innerHTML = `<button id="before">before</button><div id="list">${rows}</div>`;
    return document.getElementById('list')!;
  };
  const row = (id: string, more = '') => `<div role="button" tabindex="0" id="${id}" ${more}>${id}</div>`;
  // Reads only elements with an explicit button role inside the list, so native buttons in a
  // header or a question do not show up in the result.
  const tabIndexes = () =>
    [...document.querySelectorAll('#list [role="button"]')].map(
      (e) => `${e.id}:${e.getAttribute('tabindex')}`,
    );

  it('leaves the selected row in the Tab order, else the first, and then the last one focused', () => {
    const box = list(row('a') + row('b', 'aria-current="true"') + row('c'));
    rove(box, null);
    expect(tabIndexes()).toEqual(['a:-1', 'b:0', 'c:-1']);
    document.getElementById('b')!.removeAttribute('aria-current');
    // Row a has tab index -1 from the first call and still becomes the stop, so a row taken out of
    // the Tab order remains one of the list's rows.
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
    expect(walkList(box, press('End'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('c');
    expect(walkList(box, press('ArrowDown'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('c');
    expect(tabIndexes()).toEqual(['a:-1', 'b:-1', 'c:0']);
    expect(walkList(box, press('Home'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    expect(walkList(box, press('ArrowRight'), document.activeElement)).toBe(false);
    // The focused element is not in the list, so there is no row to count from and the key is left
    // alone.
    expect(walkList(box, press('ArrowDown'), document.getElementById('before'))).toBe(false);
  });

  it('hands the focus of a removed row to the row that takes its place, and keeps new rows out of Tab', async () => {
    const box = list(row('a') + row('b') + row('c'));
    const detach = attachListWalk(box);
    document.getElementById('b')!.focus();
    document.getElementById('b')!.remove();
    // The list answers a change of its rows in a microtask, so waiting for one resolved promise is
    // enough. Checked straight after the removal, the focus would still be on the body.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('c');
    box.insertAdjacentHTML('beforeend', row('d'));
    await Promise.resolve();
    expect(tabIndexes()).toEqual(['a:-1', 'c:0', 'd:-1']);
    document.getElementById('c')!.remove();
    await Promise.resolve();
    // Row a still stands before the gone row and d after it; the one after is preferred.
    expect(document.activeElement?.id).toBe('d');
    detach();
  });

  it('hands the focus to the stop now at its place when every row is made again, as cells regroup', async () => {
    const cells = (tag: string) =>
      `<div>${row(`a${tag}`)}${row(`b${tag}`)}</div><div>${row(`c${tag}`)}${row(`d${tag}`)}</div>`;
    const box = list(cells(''));
    const detach = attachListWalk(box);
    document.getElementById('c')!.focus();
    // No row survives this, so there is no neighbour to look for. What carries over is the place:
    // c was stop 2 of the list, and stop 2 is now c2.
    box.innerHTML = cells('2');
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('c2');
    expect(tabIndexes()).toEqual(['a2:-1', 'b2:-1', 'c2:0', 'd2:-1']);
    // Fewer cells than the place: the last one.
    document.getElementById('d2')!.focus();
    box.innerHTML = `<div>${row('a3')}${row('b3')}</div>`;
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('b3');
    detach();
  });

  // Rows of two stops (the row and its options), the second asking a question of its own.
  const rows = `<div id="r1">${row('a')}${row('a-more')}</div><div id="r2">${row('b')}${row('b-more')}<div data-list-own="true" id="ask"><button id="cancel">Cancel</button><button id="yes">Remove</button></div></div><div id="r3">${row('c')}${row('c-more')}</div>`;
  it.each([
    ['a question in a row goes with its row', 'yes', ['r2'], 'c'],
    ['the last row goes from its options', 'c-more', ['r3'], 'b-more'],
    ['a question goes and its row stays', 'cancel', ['ask'], 'b-more'],
    ['a row goes from its row button', 'b', ['r2'], 'c'],
    ['every row goes', 'a', ['r1', 'r2', 'r3'], null],
  ])(
    'when %s, the focus lands on the stop nearest after it, else before it',
    async (_case, from, gone, to) => {
      const box = list(rows);
      const detach = attachListWalk(box);
      document.getElementById(from)!.focus();
      // All removals happen before the list gets to answer, so it sees them as one change and must
      // not pick a row that is going in the same batch.
      for (const id of gone) document.getElementById(id)!.remove();
      await Promise.resolve();
      // With every row gone there is no heir and the focus rests on the body. When only the
      // question goes, its own row still holds b-more, which is chosen over c in the following
      // row.
      expect(document.activeElement).toBe(to === null ? document.body : document.getElementById(to));
      detach();
    },
  );

  // A row's action gives way to another in its place (an ask's Cancel for the button that asked).
  it.each([
    ['an action gives way to another', 'b-more', 'b-more', 'b-cancel'],
    ['the first stop gives way to another', 'a', 'a', 'a-new'],
    ['an action goes with nothing new in its place', 'b-more', null, 'c'],
    ['a stop goes while another is drawn elsewhere', 'b-more', 'a-more', 'c'],
    ['a busy action, out of the stops, gives way to another', 'busy', 'b-more', 'b-cancel'],
  ])('when %s, the focus lands where it stood', async (_case, from, swapped, to) => {
    const box = list(`${row('a')}${row('a-more')}${row('b')}<div id="end">${row('b-more')}</div>${row('c')}`);
    const detach = attachListWalk(box);
    const focused = document.getElementById(from === 'busy' ? 'b-more' : from)!;
    focused.focus();
    if (from === 'busy') {
      // A busy action keeps the focus but is no stop while it runs.
      focused.setAttribute('aria-disabled', 'true');
      focused.removeAttribute('tabindex');
      // The wait lets the list see the action leave the stops while it still holds the focus, so
      // its place has to be remembered from before that moment.
      await Promise.resolve();
    }
    // The removal and the insertion below reach the list together. A new stop takes the focus only
    // where the old one stood: b-cancel inside the same box does, while x, drawn after a-more,
    // does not and the focus goes on to c.
    focused.remove();
    if (swapped === 'b-more')
      document.getElementById('end')!.insertAdjacentHTML('beforeend', row('b-cancel'));
    if (swapped === 'a') box.insertAdjacentHTML('afterbegin', row('a-new'));
    if (swapped === 'a-more') document.getElementById('a-more')!.insertAdjacentHTML('afterend', row('x'));
    await Promise.resolve();
    expect(document.activeElement?.id).toBe(to);
    detach();
  });

  // The action drawn back in place is busy a moment (its last run still settling) before it is in use.
  it.each([
    ['takes the focus back once in use', false, 'b-again'],
    ['leaves it where the keys moved it meanwhile', true, 'a'],
    ['leaves it where the keys moved it back to meanwhile', 'c', 'c'],
  ])('an action drawn back busy in its place %s', async (_case, walked, to) => {
    const box = list(`${row('a')}${row('b')}<div id="end">${row('b-cancel')}</div>${row('c')}`);
    const detach = attachListWalk(box);
    document.getElementById('b-cancel')!.focus();
    document.getElementById('b-cancel')!.remove();
    document
      .getElementById('end')!
      .insertAdjacentHTML('beforeend', '<div role="button" aria-disabled="true" id="b-again">again</div>');
    await Promise.resolve();
    // The action drawn back is aria-disabled and has no tab index, so it is no stop yet and the
    // next row holds the focus in the meantime.
    expect(document.activeElement?.id).toBe('c');
    if (walked === true) document.getElementById('a')!.focus();
    if (walked === 'c') {
      // Away and back again, onto the stop it was handed to.
      document.getElementById('before')!.focus();
      // Focusing c directly would change nothing, as it already has the focus. Going by way of the
      // outside button makes it a move of the user's own, and the list must then not take the
      // focus back.
      document.getElementById('c')!.focus();
    }
    const again = document.getElementById('b-again')!;
    again.removeAttribute('aria-disabled');
    // The action becomes a stop only with both changes made: no longer marked disabled, and with a
    // tab index again.
    again.setAttribute('tabindex', '0');
    await Promise.resolve();
    expect(document.activeElement?.id).toBe(to);
    detach();
  });

  it('keeps rows drawn while the focus is elsewhere out of Tab, and picks a stop again once its own goes', async () => {
    const box = list(row('a') + row('b'));
    const detach = attachListWalk(box);
    document.getElementById('before')!.focus();
    box.insertAdjacentHTML('beforeend', `<div>${row('c')}</div>${row('d')}`);
    await Promise.resolve();
    // Row a keeps the Tab stop although the focus is outside, and c is found although it is nested
    // one level deeper than the others.
    expect(tabIndexes()).toEqual(['a:0', 'b:-1', 'c:-1', 'd:-1']);
    // Scrolled on: the first rows are taken down, the stop among them.
    document.getElementById('a')!.remove();
    document.getElementById('b')!.remove();
    box.insertAdjacentHTML('beforeend', row('e'));
    await Promise.resolve();
    expect(tabIndexes()).toEqual(['c:0', 'd:-1', 'e:-1']);
    // Scrolled back, a row drawn before the first becomes the stop; a selected row drawn takes it.
    box.insertAdjacentHTML('afterbegin', row('z'));
    await Promise.resolve();
    // Nobody has focused or selected a row here, so the stop is simply the first one drawn and
    // moves from c to z. A selected row outranks that, wherever it stands.
    expect(tabIndexes()).toEqual(['z:0', 'c:-1', 'd:-1', 'e:-1']);
    box.insertAdjacentHTML('beforeend', row('f', 'aria-current="true"'));
    await Promise.resolve();
    expect(tabIndexes()).toEqual(['z:-1', 'c:-1', 'd:-1', 'e:-1', 'f:0']);
    detach();
  });

  it('keeps the rows of a list drawn in another list’s box of its own', () => {
    document.body.innerHTML = `<div id="outer"><div data-list-own="true"><div id="list">${row('a')}${row('b')}</div></div>${row('c')}${row('d')}</div>`;
    const outer = document.getElementById('outer')!;
    const inner = document.getElementById('list')!;
    rove(inner, null);
    // The outer list goes second on purpose: if it counted the rows in the marked box, it would
    // set a and b again. The mark lies above the inner list, not inside it, so that list still
    // walks its own rows.
    rove(outer, null);
    expect(tabIndexes()).toEqual(['a:0', 'b:-1']);
    expect(['c', 'd'].map((id) => document.getElementById(id)!.getAttribute('tabindex'))).toEqual([
      '0',
      '-1',
    ]);
    document.getElementById('a')!.focus();
    expect(walkList(inner, press('ArrowDown'), document.activeElement)).toBe(true);
    expect(document.activeElement?.id).toBe('b');
    // The focus is on b, which is no stop of the outer list, so one key press cannot move both
    // lists.
    expect(walkList(outer, press('ArrowDown'), document.activeElement)).toBe(false);
  });

  it('walks a grid by rows and columns, leaving the stops of its header its own', async () => {
    const cells = ['a', 'b', 'c', 'd', 'e'].map((id) => row(id)).join('');
    const box = list(
      `<div data-list-own="true" id="head"><button id="chip" tabindex="0">All</button></div>${cells}`,
    );
    const detach = attachListWalk(box, { columns: () => 2 });
    // The stops are set by the time the attach call returns, without waiting. The chip keeps its
    // own tab index, so the header and the cells each have a place in the Tab order.
    expect(tabIndexes()).toEqual(['a:0', 'b:-1', 'c:-1', 'd:-1', 'e:-1']);
    expect(document.getElementById('chip')!.getAttribute('tabindex')).toBe('0');
    document.getElementById('a')!.focus();
    const walk = (key: string) => {
      walkList(box, press(key), document.activeElement, { columns: () => 2 });
      return document.activeElement?.id;
    };
    // In two columns the rows are a b, c d and e alone. Down from d has no cell below it, so it
    // lands on e, the last of the short row; Left from e goes back to d across the row's edge.
    expect([walk('ArrowDown'), walk('ArrowRight'), walk('ArrowDown'), walk('ArrowLeft')]).toEqual([
      'c',
      'd',
      'e',
      'd',
    ]);
    // The header's stop is no cell: the arrows leave it, and its going hands no cell the focus.
    document.getElementById('chip')!.focus();
    expect(walkList(box, press('ArrowDown'), document.activeElement, { columns: () => 2 })).toBe(false);
    document.getElementById('head')!.remove();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
    detach();
  });

  it('leaves the focus alone where it went outside the list before a row went', async () => {
    const box = list(row('a') + row('b'));
    const detach = attachListWalk(box);
    document.getElementById('b')!.focus();
    document.getElementById('before')!.focus();
    // The focus falls to the body from an element outside the list, and row b goes only
    // afterwards. The list once held the focus but had already lost it, so it has no claim to hand
    // on.
    document.getElementById('before')!.remove();
    document.getElementById('b')!.remove();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
    detach();
  });
});
