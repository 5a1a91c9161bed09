/**
 * A guide packed into a few flat buffers and texts, to be handed from one thread to another: a
 * structured clone of a guide's map would copy a million small objects in one go on both sides, where
 * the packed form moves its buffers whole and the receiving side keeps them as columns, making a
 * channel's programmes when the channel is read, their titles on the shelf the sender filled.
 */
import { stepEnds, type Steps } from '../time/slicing';
import { lazyMap, madeValue } from '../values/lazy-map';
import { createTitleShelf, type ShelfPages, type TitleShelf } from './title-shelf';
import type { GuideMap, Programme } from './types';

/** Texts joined into one, each known by where it ends. */
export interface JoinedTexts {
  readonly text: string;
  readonly ends: Uint32Array;
}

export interface PackedGuide {
  /** The guide ids, in the map's order. */
  readonly ids: JoinedTexts;
  /** How many programmes each id has. */
  readonly counts: Uint32Array;
  readonly starts: Float64Array;
  readonly stops: Float64Array;
  /** Each programme's title number on the shelf. */
  readonly titles: Uint32Array;
  readonly shelf: ShelfPages;
  /** Each programme's icon number plus one, 0 for none. */
  readonly iconOf: Uint32Array;
  readonly icons: JoinedTexts;
}

/** Joins texts, keeping where each ends. */
export function joinTexts(texts: readonly string[]): JoinedTexts {
  const ends = new Uint32Array(texts.length);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    at += texts[i]!.length;
    ends[i] = at;
  }
  return { text: texts.join(''), ends };
}

/** The i-th text of joined texts. */
export function textAt(joined: JoinedTexts, i: number): string {
  return joined.text.slice(i === 0 ? 0 : joined.ends[i - 1]!, joined.ends[i]!);
}

/** Packs a guide; its programmes' titles go on a shelf of its own. */
export function packGuide(guide: GuideMap): PackedGuide {
  let total = 0;
  for (const list of guide.values()) total += list.length;
  const ids: string[] = [];
  const counts = new Uint32Array(guide.size);
  const starts = new Float64Array(total);
  const stops = new Float64Array(total);
  const titles = new Uint32Array(total);
  const iconOf = new Uint32Array(total);
  const icons: string[] = [];
  const iconNumbers = new Map<string, number>();
  const shelf = createTitleShelf();
  let n = 0;
  for (const [id, list] of guide) {
    counts[ids.length] = list.length;
    ids.push(id);
    for (const p of list) {
      starts[n] = p.start;
      stops[n] = p.stop;
      titles[n] = shelf.put(p.title);
      if (p.icon !== undefined) {
        let number = iconNumbers.get(p.icon);
        if (number === undefined) {
          icons.push(p.icon);
          iconNumbers.set(p.icon, (number = icons.length));
        }
        iconOf[n] = number;
      }
      n++;
    }
  }
  shelf.seal();
  return {
    ids: joinTexts(ids),
    counts,
    starts,
    stops,
    titles,
    shelf: shelf.pages(),
    iconOf,
    icons: joinTexts(icons),
  };
}

/** The buffers a packed guide moves (rather than copies) to another thread. */
export function packedBuffers(packed: PackedGuide): ArrayBuffer[] {
  const views: ArrayBufferView[] = [
    packed.ids.ends,
    packed.counts,
    packed.starts,
    packed.stops,
    packed.titles,
    packed.iconOf,
    packed.icons.ends,
    ...packed.shelf.narrow,
    ...packed.shelf.wide,
  ];
  const buffers = new Set<ArrayBuffer>();
  for (const view of views) buffers.add(view.buffer as ArrayBuffer);
  return [...buffers];
}

/** A packed guide's columns as its receiving side reads them. */
interface Columns {
  readonly shelf: TitleShelf;
  readonly starts: Float64Array;
  readonly stops: Float64Array;
  readonly titles: Uint32Array;
  readonly iconOf: Uint32Array;
  readonly icons: readonly (string | undefined)[];
}

/** Whether the programme at `n` in the columns is `p` unchanged: its times, its icon and its title. */
function sameProgramme(columns: Columns, n: number, p: Programme): boolean {
  return (
    p.start === columns.starts[n] &&
    p.stop === columns.stops[n] &&
    p.filler === undefined &&
    p.icon === columns.icons[columns.iconOf[n]!] &&
    p.title === columns.shelf.text(columns.titles[n]!)
  );
}

/**
 * Where in `before` (a settled schedule) each programme from `from` to `to` of the columns stands
 * unchanged, -1 for one that is new or changed; undefined when none stands there.
 */
function unchangedIn(columns: Columns, from: number, to: number, before: readonly Programme[]) {
  let found: Int32Array | undefined;
  let o = 0;
  for (let n = from; n < to; n++) {
    const start = columns.starts[n]!;
    while (o < before.length && before[o]!.start < start) o++;
    if (o === before.length) break;
    if (before[o]!.start !== start || !sameProgramme(columns, n, before[o]!)) continue;
    found ??= new Int32Array(to - from).fill(-1);
    found[n - from] = o;
  }
  return found;
}

/**
 * A channel's programmes from the columns, keeping those of `before` (what the screens held for it)
 * that stand unchanged, and `before` itself when all of it does and nothing was added: a guide synced
 * again then holds its old objects, and a new one is made only for what changed. Undefined when
 * nothing of `before` stands (the channel's programmes are made when it is first read).
 */
function keptSchedule(
  columns: Columns,
  from: number,
  to: number,
  before: readonly Programme[],
): readonly Programme[] | undefined {
  const found = unchangedIn(columns, from, to, before);
  if (found === undefined) return undefined;
  if (to - from === before.length && found.every((o, i) => o === i)) return before;
  const list: Programme[] = [];
  for (let n = from; n < to; n++) {
    const o = found[n - from]!;
    list.push(o >= 0 ? before[o]! : programmeAt(columns, n));
  }
  return list;
}

const programmeAt = (columns: Columns, n: number): Programme =>
  columns.shelf.shelved(
    columns.titles[n]!,
    columns.starts[n]!,
    columns.stops[n]!,
    columns.icons[columns.iconOf[n]!],
  );

/**
 * The guide of a packed guide, its ids read a run at a time; a channel's programmes are made from the
 * columns when the channel is first read (`lazyMap`), the columns kept as they came. Given the guide
 * the screens hold (`before`), each channel it had made keeps what of it stands unchanged, looked at
 * here in steps, so that `before` is not held on to.
 */
export function* unpackGuideInSteps(packed: PackedGuide, before?: GuideMap): Steps<GuideMap> {
  const shelf = createTitleShelf(packed.shelf);
  const icons: (string | undefined)[] = [undefined];
  for (let i = 0; i < packed.icons.ends.length; i++) {
    icons.push(textAt(packed.icons, i));
    if (stepEnds(i)) yield;
  }
  // Where each id's programmes begin in the columns.
  const firsts = new Uint32Array(packed.counts.length + 1);
  for (let i = 0; i < packed.counts.length; i++) firsts[i + 1] = firsts[i]! + packed.counts[i]!;
  const ids = before === undefined ? undefined : idsOf.get(before);
  const same = ids !== undefined && sameTexts(ids.texts, packed.ids);
  const index = same ? ids.index : yield* indexInSteps(packed.ids);
  const { titles, starts, stops, iconOf } = packed;
  const columns: Columns = { shelf, starts, stops, titles, iconOf, icons };
  const kept = new Map<string, readonly Programme[]>();
  if (before !== undefined && before.size > 0) {
    let i = 0;
    for (const [id, at] of index) {
      const held = madeValue(before, id);
      const list = held === undefined ? undefined : keptSchedule(columns, firsts[at]!, firsts[at + 1]!, held);
      if (list !== undefined) kept.set(id, list);
      if (stepEnds(i++)) yield;
    }
  }
  const guide = lazyMap(
    index,
    (i): readonly Programme[] => {
      const list: Programme[] = [];
      for (let n = firsts[i]!; n < firsts[i + 1]!; n++) list.push(programmeAt(columns, n));
      return list;
    },
    kept,
  );
  idsOf.set(guide, same ? ids : { texts: packed.ids, index });
  return guide;
}

/**
 * The ids of each unpacked guide: their texts as they came and the map from each id to its place.
 * A guide synced again mostly comes with the same ids in the same order; its unpack then takes the
 * last guide's map and id texts as they are, rather than making a text and an entry for every id again
 * at every sync, each to die old at the next.
 */
const idsOf = new WeakMap<
  GuideMap,
  { readonly texts: JoinedTexts; readonly index: ReadonlyMap<string, number> }
>();

/** Whether joined texts are the same texts in the same order: the joined text and every end equal. */
function sameTexts(a: JoinedTexts, b: JoinedTexts): boolean {
  if (a.text !== b.text || a.ends.length !== b.ends.length) return false;
  for (let i = 0; i < a.ends.length; i++) if (a.ends[i] !== b.ends[i]) return false;
  return true;
}

/** Each id of joined texts with its place, made between frames. */
function* indexInSteps(ids: JoinedTexts): Steps<Map<string, number>> {
  const index = new Map<string, number>();
  for (let i = 0; i < ids.ends.length; i++) {
    index.set(textAt(ids, i), i);
    if (stepEnds(i)) yield;
  }
  return index;
}

/** The map from each id of an unpacked guide to its place, for a look at what a new unpack shares. */
export const idIndexOf = (guide: GuideMap): ReadonlyMap<string, number> | undefined =>
  idsOf.get(guide)?.index;
