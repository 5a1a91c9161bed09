// @vitest-environment jsdom
import { Profiler, act, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../testing/dom';

/**
 * The `vi.mock` calls are lifted above the rest of the module, so the name their factory reads
 * must be lifted too: a plain `const` would not be set yet if the factory ran first.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
// The page's own box: the rows in a root of their own.
vi.mock('./row-root', () => import('./row-root.web'));
vi.mock('./slot-order', () => import('./slot-order.web'));

/**
 * Imported only here, once the mocks stand, so the list is loaded against the web modules.
 * `CALM_MS` is the wait that the calm moves below step past on the fake clock.
 */
const { FixedRowList, CALM_MS } = await import('./FixedRowList');
const { draw } = drawing();

/**
 * Row n is expected at n times this height: row 500 stands at 48000px.
 */
const ROW_PX = 96;
const names = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => `${prefix} ${i}`);
/**
 * The row's parent element is the slot the checks read `display` and `top` from, so the row must
 * stay a single element. Its `tabIndex` of -1 lets `focus()` reach it while keeping it out of the
 * Tab order.
 */
const row = (name: string): ReactElement => (
  <div tabIndex={-1} data-row={name}>
    {name}
  </div>
);
/**
 * Names serve as keys, so no list handed over may hold a name twice.
 */
const keyOf = (name: string) => name;

/** A page around the list that counts its commits and can hand the list other rows. */
function page(first: readonly string[], items = false) {
  // One object changed in place: `commits` has to be read from it at the moment of the check, as a
  // copy taken out would stay at its old number. `show` does nothing until the first render puts
  // the state setter there.
  const seen = { commits: 0, show: (_rows: readonly string[]) => {} };
  function Page() {
    const [rows, setRows] = useState(first);
    seen.show = setRows;
    return (
      <Profiler id="page" onRender={() => (seen.commits += 1)}>
        <FixedRowList
          data={rows}
          rowHeight={ROW_PX}
          keyOf={keyOf}
          renderRow={row}
          items={items}
          testID="list"
        />
      </Profiler>
    );
  }
  const list = draw(<Page />);
  // Rows in hidden slots are left out, and the rest come in document order, not sorted by place.
  const shown = () =>
    [...list.querySelectorAll<HTMLElement>('[data-row]')]
      .filter((e) => (e.parentElement as HTMLElement).style.display !== 'none')
      .map((e) => e.dataset.row);
  return { seen, list, shown };
}

/** The list's scrolling element moved to `top`, as the browser tells a scroll. */
function scrollTo(list: HTMLElement, top: number) {
  // jsdom lays nothing out, so the position is set as a property of the element itself. It is
  // configurable so that the next call can define it again, and writable so that code under test
  // may still assign it.
  Object.defineProperty(list, 'scrollTop', { value: top, configurable: true, writable: true });
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

const errors = vi.spyOn(console, 'error');
afterEach(() => {
  // The spy lasts for the whole file, so its calls are cleared for each test to judge its own
  // errors only. Real timers come back here because a test that fails halfway would otherwise
  // leave the fake ones to the next.
  errors.mockClear();
  vi.useRealTimers();
});

/** A move of the list: a scroll to a row (plus px into it), the calm after a fast one, new rows, a row focused. */
type Move =
  | { readonly to: number; readonly into?: number }
  | { readonly calm: true }
  | { readonly rows: readonly string[] }
  | { readonly focus: string };

describe('a recycled list drawing its rows in a root of their own', () => {
  it("draws the page's new rows in the commit that gave them", () => {
    const { seen, shown } = page(names(1000, 'Eins'));
    expect(shown().slice(0, 3)).toEqual(['Eins 0', 'Eins 1', 'Eins 2']);
    let drawnInCommit: (string | undefined)[] = [];
    act(() => {
      // The rows are read straight after `flushSync`, still inside `act`: rows that came only with
      // the work `act` flushes at its end would be missing from the reading and fail the test.
      flushSync(() => seen.show(names(1000, 'Zwei')));
      drawnInCommit = shown();
    });
    expect(drawnInCommit.slice(0, 3)).toEqual(['Zwei 0', 'Zwei 1', 'Zwei 2']);
    expect(errors).not.toHaveBeenCalled();
  });

  it("redraws its rows as the view crosses them, in a commit of the rows' own", () => {
    const { seen, list, shown } = page(names(1000, 'Row'));
    // The profiler counts commits of the page's tree alone, so an equal count after both scrolls
    // shows that the rows were redrawn without the page.
    const before = seen.commits;
    // A slow step keeps the spare rows; a jump to far rows draws the view's rows alone.
    for (const [top, first] of [
      [ROW_PX * 2, 'Row 0'],
      [ROW_PX * 500, 'Row 500'],
    ] as const) {
      scrollTo(list, top);
      expect(shown()).toContain(first);
    }
    // Row 2 stood at the top of the view after the first step, so its absence shows that the jump
    // dropped the old rows.
    expect(shown()).not.toContain('Row 2');
    expect(seen.commits).toBe(before);
  });

  it('walks its rows with the list keys, one row in the Tab order', () => {
    const { list } = page(names(50, 'Row'));
    const stop = (name: string) => list.querySelector<HTMLElement>(`[data-row="${name}"]`)!;
    act(() => stop('Row 0').focus());
    act(() => {
      stop('Row 0').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    });
    expect(document.activeElement).toBe(stop('Row 1'));
    // Every row is drawn with a `tabIndex` of -1, so the single 0 found here was put there by the
    // list and has moved along with the focus.
    expect(list.querySelectorAll('[tabindex="0"]')).toEqual(
      expect.objectContaining({ length: 1, 0: stop('Row 1') }),
    );
  });

  it('tells a reader its drawn rows as items in their places of the whole list, after a scroll too', () => {
    const list = draw(
      <FixedRowList data={names(1000, 'Row')} rowHeight={ROW_PX} keyOf={keyOf} renderRow={row} items />,
    );
    const told = () =>
      [...list.querySelectorAll<HTMLElement>('[role="listitem"]')].map((item) => [
        item.querySelector<HTMLElement>('[data-row]')?.dataset.row,
        item.getAttribute('aria-posinset'),
        item.getAttribute('aria-setsize'),
      ]);
    expect(list.getAttribute('role')).toBe('list');
    expect(told().slice(0, 2)).toEqual([
      ['Row 0', '1', '1000'],
      ['Row 1', '2', '1000'],
    ]);
    // The slots handed to far rows tell the places of the rows they hold now; unused slots are none.
    scrollTo(list, ROW_PX * 500);
    const far = told();
    expect(far.find(([name]) => name === 'Row 500')).toEqual(['Row 500', '501', '1000']);
    // Places count from 1 and names from 0: the item told as 501 must hold Row 500. Checking all
    // items catches a slot that kept the place of its former row.
    expect(far.every(([name, at]) => name === `Row ${Number(at) - 1}`)).toBe(true);
    expect(list.querySelectorAll('[role="listitem"]:empty')).toHaveLength(0);
  });

  it('takes its rows down with the list, in the commit that removed it', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() =>
      root.render(<FixedRowList data={names(20, 'Row')} rowHeight={ROW_PX} keyOf={keyOf} renderRow={row} />),
    );
    // The list's box holds the holder of the rows' writing direction, which holds the rows.
    const box = container.querySelector('[data-row]')!.closest('[dir="ltr"], [dir="rtl"]')!.parentElement!;
    expect(box.childElementCount).toBeGreaterThan(0);
    // The root stays mounted and only the list goes. The box is still referenced, so its count
    // shows whether the rows were taken out of it or left behind in a detached element.
    act(() => root.render(<div />));
    expect([box.isConnected, box.childElementCount]).toEqual([false, 0]);
    expect(errors).not.toHaveBeenCalled();
    act(() => root.unmount());
    container.remove();
  });

  const deep = names(3000, 'Row');
  // Each pair of neighbours changed places: the view draws the same rows, each at another place.
  const swapped = names(40, 'Row').map((_, i, all) => all[i % 2 === 0 ? i + 1 : i - 1]!);
  it.each<{ what: string; rows: readonly string[]; moves: readonly Move[]; focused?: string }>([
    {
      what: 'a jump deep in, its calm and a short scroll back up',
      rows: deep,
      moves: [{ to: 2000, into: 40 }, { calm: true }, { to: 1998 }, { to: 1990 }],
    },
    {
      what: 'jumps of many rows down and up, without a calm between',
      rows: deep,
      moves: [{ to: 1500 }, { to: 40 }, { to: 2990 }, { calm: true }, { to: 2400 }, { to: 2396 }, { to: 0 }],
    },
    {
      what: 'steps of a few rows down and up',
      rows: deep,
      moves: [{ to: 2 }, { to: 5 }, { to: 9 }, { to: 6 }, { to: 1 }, { to: 4 }],
    },
    {
      what: 'a list that shrinks under a deep view, then grows again',
      rows: deep,
      moves: [{ to: 2000 }, { calm: true }, { rows: names(30, 'Row') }, { rows: deep }, { to: 10 }],
    },
    {
      what: 'a list reordered under the view, its drawn rows the same',
      rows: names(40, 'Row'),
      moves: [{ to: 3 }, { rows: swapped }, { to: 1 }, { rows: names(40, 'Row') }],
    },
    {
      what: 'a focused row held while the view jumps away and steps back',
      rows: deep,
      moves: [{ to: 800 }, { focus: 'Row 802' }, { to: 2500 }, { calm: true }, { to: 2497 }, { to: 803 }],
      focused: 'Row 802',
    },
  ])('keeps the slots in the rows’ order, each row at its place: $what', async ({ rows, moves, focused }) => {
    // Set before the list is drawn, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
    for (const items of [false, true]) {
      const { seen, list } = page(rows, items);
      let now = rows;
      const check = (move: Move | 'start') => {
        // Each drawn row is reduced to its index in the present rows and its slot's `top`. A row
        // left over from earlier data gets -1 and would have to stand at -96px, so it fails the
        // check of places.
        const drawn = [...list.querySelectorAll<HTMLElement>('[data-row]')]
          .map((e) => ({ name: e.dataset.row!, slot: e.parentElement as HTMLElement }))
          .filter(({ slot }) => slot.style.display !== 'none')
          .map(({ name, slot }) => ({ at: now.indexOf(name), top: slot.style.top }));
        // New rows are told by their count, or a failure would print up to 3000 names.
        const moved = typeof move !== 'string' && 'rows' in move ? `${move.rows.length} rows` : move;
        const what = `${JSON.stringify(moved)}${items ? ', as items' : ''}`;
        expect(drawn.length, what).toBeGreaterThan(0);
        // Indexes such as 3, 5, 4 in document order fail here even when each row stands at the
        // right height.
        expect(
          drawn.map((d) => d.at),
          what,
        ).toEqual(drawn.map((d) => d.at).sort((a, b) => a - b));
        expect(
          drawn.filter((d) => d.top !== `${d.at * ROW_PX}px`),
          what,
        ).toEqual([]);
      };
      check('start');
      for (const move of moves) {
        // A move to 2000 with 40 into it scrolls to 192040px. A calm lets one millisecond more
        // than the wait go by.
        if ('to' in move) scrollTo(list, move.to * ROW_PX + (move.into ?? 0));
        else if ('calm' in move) await act(async () => void vi.advanceTimersByTime(CALM_MS + 1));
        else if ('rows' in move) {
          // Changed before the check, which measures the drawn rows against the new list.
          now = move.rows;
          act(() => seen.show(move.rows));
        } else act(() => list.querySelector<HTMLElement>(`[data-row="${move.focus}"]`)!.focus());
        check(move);
      }
      // Had the slot of Row 802 been handed to another row during the jump to 2500, the focused
      // element would now carry another name, or the focus would have fallen to the body.
      if (focused !== undefined) expect(document.activeElement?.getAttribute('data-row')).toBe(focused);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
