/**
 * A guide packed into a few flat buffers and texts, to be handed from one thread to another: a
 * structured clone of a guide's map would copy a million small objects in one go on both sides, where
 * the packed form moves its buffers whole and the receiving side makes its programmes in steps, their
 * titles on the shelf the sender filled.
 */
import { stepEnds, type Steps } from '../time/slicing';
import { createTitleShelf, type ShelfPages } from './title-shelf';
import type { GuideMap, Programme } from './types';

/** About how many programmes are made between two pauses. */
const GUIDE_STEP = 2048;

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

/** The guide of a packed guide, made a run of programmes at a time. */
export function* unpackGuideInSteps(packed: PackedGuide): Steps<GuideMap> {
  const shelf = createTitleShelf(packed.shelf);
  const icons: (string | undefined)[] = [undefined];
  for (let i = 0; i < packed.icons.ends.length; i++) {
    icons.push(textAt(packed.icons, i));
    if (stepEnds(i)) yield;
  }
  const guide = new Map<string, readonly Programme[]>();
  let n = 0;
  let made = 0;
  for (let i = 0; i < packed.counts.length; i++) {
    const count = packed.counts[i]!;
    const list: Programme[] = [];
    for (let j = 0; j < count; j++, n++) {
      list.push(
        shelf.shelved(packed.titles[n]!, packed.starts[n]!, packed.stops[n]!, icons[packed.iconOf[n]!]),
      );
    }
    guide.set(textAt(packed.ids, i), list);
    made += count + 1;
    if (made >= GUIDE_STEP) {
      made = 0;
      yield;
    }
  }
  return guide;
}
