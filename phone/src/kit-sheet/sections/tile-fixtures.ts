/**
 * The channels and titles the tile sections draw. Their pictures come from the provider the sheet's
 * address names (`pictures=<origin>`, the fixture provider in the tests), or from nowhere, when every
 * tile draws its fallback.
 */
import { useLocalSearchParams } from 'expo-router';
import type { Place } from '@vaxora/core/places';

export interface SheetChannel {
  readonly url: string;
  readonly name: string;
  readonly place?: Place;
  readonly logo?: string;
  readonly art?: string;
  readonly programme: string;
  readonly progress: number;
}

export interface SheetTitle {
  readonly key: string;
  readonly title: string;
  readonly year?: string;
  readonly poster?: string;
  readonly copies?: number;
  readonly progress?: number;
  readonly watched?: boolean;
}

const NAMES = [
  'Sport One',
  'News 24',
  'Cinema Max',
  'Kids Club',
  'Nature HD',
  'Music Hits',
  'Arte Doc',
  'Planet Food',
  'City TV',
  'Racing Live',
  'History Now',
  'Comedy Box',
] as const;
export const PROGRAMMES = [
  'Evening Match: Rovers v United',
  'The World Tonight',
  'Night Train',
  'Cartoon Hour',
  'Deep Oceans',
  'Top 40 Countdown',
  'Painters of Light',
  'Street Kitchens',
  'Local Headlines',
  'Grand Prix Qualifying',
  'Empires of Salt',
  'Stand-up Special',
] as const;
const TITLES = [
  ['The Long Coast', '2019'],
  ['Night Train', '2021'],
  ['Evening News', '2008'],
  ['Salt and Iron', '2016'],
  ['A Quiet Harbour', '2023'],
  ['Glass Mountains', '2012'],
  ['The Last Ferry', '1999'],
  ['Northern Lights', '2020'],
  ['Paper Kites', '2014'],
  ['City of Bridges', '2018'],
] as const;

/** The origin the sheet's pictures come from, when its address names one. */
export function usePictureOrigin(): string | null {
  const { pictures } = useLocalSearchParams<{ pictures?: string }>();
  return typeof pictures === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(pictures) ? pictures : null;
}

const at = (origin: string | null, name: string): string | undefined =>
  origin === null ? undefined : `${origin}/images/${name}.png`;

/** `count` channels of a rail; one in three has programme art, every other one a logo. */
export function sheetChannels(origin: string | null, rail: string, count: number): SheetChannel[] {
  return Array.from({ length: count }, (_, n) => {
    const name = NAMES[n % NAMES.length] as string;
    const id = `${rail}-${n}`;
    const logo = n % 2 === 0 ? at(origin, `logo-${id}`) : undefined;
    const art = n % 3 === 0 ? at(origin, `art-${id}`) : undefined;
    return {
      url: `http://provider.example/live/${id}.ts`,
      name,
      ...(n % 4 === 1 ? { place: { country: 'gb' } } : {}),
      ...(logo === undefined ? {} : { logo }),
      ...(art === undefined ? {} : { art }),
      programme: PROGRAMMES[n % PROGRAMMES.length] as string,
      progress: ((n * 37) % 100) / 100,
    };
  });
}

/** `count` titles of a poster row; every other one has a poster, some have copies or progress. */
export function sheetTitles(origin: string | null, count: number): SheetTitle[] {
  return Array.from({ length: count }, (_, n) => {
    const [title, year] = TITLES[n % TITLES.length] as readonly [string, string];
    const poster = n % 2 === 1 ? at(origin, `poster-${n}`) : undefined;
    return {
      key: `title-${n}`,
      title,
      year,
      ...(poster === undefined ? {} : { poster }),
      ...(n % 3 === 0 ? { copies: 1 + (n % 4) } : {}),
      ...(n % 5 === 2 ? { progress: 0.4 } : {}),
      ...(n % 7 === 3 ? { watched: true } : {}),
    };
  });
}

/** The addresses of the pictures that fail, and of the slow one. */
export const oddPictures = (origin: string | null) => ({
  missing: at(origin, 'missing'),
  garbage: at(origin, 'garbage'),
  page: at(origin, 'page'),
  slow: at(origin, 'slow'),
  comeback: at(origin, 'comeback'),
  good: at(origin, 'good-art'),
  logo: at(origin, 'good-logo'),
});
