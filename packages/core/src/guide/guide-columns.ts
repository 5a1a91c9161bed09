/**
 * A guide's programmes gathered a channel at a time into columns of fixed pages, their titles on a
 * shelf: the guide made of them holds no programme until a channel is read (`lazyMap`), as a guide
 * unpacked from another thread does. A large guide read from the store is then a few buffers rather
 * than a hundred thousand lists of a million programmes, which would stand on the page's heap and be
 * left, all of them at once, to a full collection when the guide is replaced.
 */
import { lazyMap } from '../values/lazy-map';
import type { TitleShelf } from './title-shelf';
import type { GuideMap, Programme } from './types';

/** Programmes a page of each column holds; a new page is started, never a column copied. */
const PAGE_BITS = 14;
const PAGE = 1 << PAGE_BITS;

export interface GuideColumns {
  /** Adds a channel's settled programmes, their titles put on the shelf; the channel's number. */
  add(programmes: readonly Programme[]): number;
  /** The guide of the channels added, each guide id with its channel's number, once the shelf is sealed. */
  guide(index: ReadonlyMap<string, number>): GuideMap;
}

export function guideColumns(shelf: TitleShelf): GuideColumns {
  const starts: Float64Array[] = [];
  const stops: Float64Array[] = [];
  const titles: Uint32Array[] = [];
  const iconOf: Uint32Array[] = [];
  const icons: (string | undefined)[] = [undefined];
  const iconNumbers = new Map<string, number>();
  /** Where each channel's programmes begin, and where the last one's end. */
  const firsts: number[] = [0];
  let count = 0;

  const iconNumber = (icon: string | undefined): number => {
    if (icon === undefined) return 0;
    let number = iconNumbers.get(icon);
    if (number === undefined) {
      number = icons.push(icon) - 1;
      iconNumbers.set(icon, number);
    }
    return number;
  };

  const programmeAt = (n: number): Programme => {
    const page = n >>> PAGE_BITS;
    const at = n & (PAGE - 1);
    return shelf.shelved(
      titles[page]![at]!,
      starts[page]![at]!,
      stops[page]![at]!,
      icons[iconOf[page]![at]!],
    );
  };

  return {
    add(programmes) {
      for (const p of programmes) {
        const at = count & (PAGE - 1);
        if (at === 0) {
          starts.push(new Float64Array(PAGE));
          stops.push(new Float64Array(PAGE));
          titles.push(new Uint32Array(PAGE));
          iconOf.push(new Uint32Array(PAGE));
        }
        const page = count >>> PAGE_BITS;
        starts[page]![at] = p.start;
        stops[page]![at] = p.stop;
        titles[page]![at] = shelf.put(p.title);
        iconOf[page]![at] = iconNumber(p.icon);
        count++;
      }
      firsts.push(count);
      return firsts.length - 2;
    },
    guide(index) {
      iconNumbers.clear();
      return lazyMap(index, (channel): readonly Programme[] => {
        const list: Programme[] = [];
        for (let n = firsts[channel]!; n < firsts[channel + 1]!; n++) list.push(programmeAt(n));
        return list;
      });
    },
  };
}
