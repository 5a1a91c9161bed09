/**
 * The arithmetic of a long list of fixed-height rows drawn in a pool of recycled slots: which rows a
 * view draws, which slot each drawn row takes, and the fewest moves that put the slots' elements in
 * the rows' order.
 */

/** The rows drawn, from `first` up to but not including `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export interface RowView {
  /** Rows in the list. */
  readonly count: number;
  readonly rowHeight: number;
  /** The scroll offset, px. */
  readonly top: number;
  /** The view's height, px. */
  readonly height: number;
  /** Rows drawn beyond each edge of the view. */
  readonly spare: number;
}

/** The row at the top of the view: the band a scroll offset falls in. */
export const rowBand = (top: number, rowHeight: number): number =>
  rowHeight > 0 ? Math.max(0, Math.floor(top / rowHeight)) : 0;

/**
 * The rows a view draws: those it shows and `spare` more beyond each edge. An offset past the end
 * (the list shrank under the view before the scroll caught up) draws the last rows.
 */
export function rowWindow({ count, rowHeight, top, height, spare }: RowView): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const shown = Math.ceil(Math.max(0, height) / rowHeight) + 1;
  const band = Math.min(rowBand(top, rowHeight), Math.max(0, count - shown + 1));
  return { first: Math.max(0, band - spare), end: Math.min(count, band + shown + spare) };
}

/** What a slot holds: a row's key and its index in the list. */
export interface SlotEntry {
  readonly key: string;
  readonly index: number;
}

/**
 * Hands the rows to draw (in list order) their slots. A row drawn before keeps its slot; the new rows
 * take the freed slots in the order their old rows stood, so that a scroll moves as few elements as
 * it can; more slots are added only when the pool is too small, and the pool never shrinks, so no
 * slot is taken away while the list scrolls. A slot with nothing to draw holds null.
 */
export function assignSlots(
  previous: readonly (SlotEntry | null)[],
  rows: readonly SlotEntry[],
): (SlotEntry | null)[] {
  const wanted = new Set(rows.map((row) => row.key));
  const slotOf = new Map<string, number>();
  const free: number[] = [];
  previous.forEach((entry, slot) => {
    if (entry !== null && wanted.has(entry.key) && !slotOf.has(entry.key)) slotOf.set(entry.key, slot);
    else free.push(slot);
  });
  // Freed slots in the order their rows stood (which is their elements' order), empty ones last.
  free.sort((a, b) => (previous[a]?.index ?? Infinity) - (previous[b]?.index ?? Infinity) || a - b);
  const next: (SlotEntry | null)[] = previous.map(() => null);
  let taken = 0;
  for (const row of rows) {
    const kept = slotOf.get(row.key);
    // A key held twice keeps one slot; its second row takes another.
    if (kept !== undefined && next[kept] === null) next[kept] = row;
    else if (taken < free.length) next[free[taken++]!] = row;
    else next.push(row);
  }
  return next;
}

/**
 * The moves that turn `current` (the slots' elements in the order they stand) into `wanted` (the
 * order they must stand in): each `[slot, before]` puts a slot before another, or last when `before`
 * is null, applied in turn. The slots on a longest run already in order stay where they are, so a
 * scroll by a few rows moves only the few recycled slots; `kept` (the slot holding the focus) is on
 * that run whatever it costs, since moving an element can drop its focus. Slots in `current` that are
 * not wanted are left where they stand; `current` must hold every wanted slot.
 */
export function orderMoves(
  current: readonly number[],
  wanted: readonly number[],
  kept: number | null = null,
): [slot: number, before: number | null][] {
  const place = new Map<number, number>();
  wanted.forEach((slot, at) => place.set(slot, at));
  const keptAt = kept === null ? undefined : place.get(kept);
  const keptIndex = kept === null ? -1 : current.indexOf(kept);
  // With a kept slot, only the slots on its side of it in both orders may stay.
  const sequence = current.filter(
    (slot, i) =>
      place.has(slot) &&
      (keptAt === undefined ||
        slot === kept ||
        (i < keptIndex ? place.get(slot)! < keptAt : place.get(slot)! > keptAt)),
  );
  const staying = new Set(longestRising(sequence.map((slot) => place.get(slot)!)).map((i) => sequence[i]!));
  const moves: [number, number | null][] = [];
  let before: number | null = null;
  for (let at = wanted.length - 1; at >= 0; at--) {
    const slot = wanted[at]!;
    if (!staying.has(slot)) moves.push([slot, before]);
    before = slot;
  }
  return moves;
}

/** The positions of one longest strictly rising run within `values` (patience sorting). */
function longestRising(values: readonly number[]): number[] {
  const tails: number[] = [];
  const back: number[] = new Array<number>(values.length).fill(-1);
  values.forEach((value, i) => {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (values[tails[mid]!]! < value) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) back[i] = tails[lo - 1]!;
    tails[lo] = i;
  });
  const run: number[] = [];
  for (let i = tails.length === 0 ? -1 : tails[tails.length - 1]!; i !== -1; i = back[i]!) run.push(i);
  return run.reverse();
}
