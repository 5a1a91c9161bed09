/**
 * Every kind of provider and user text that a screen draws or reads out, through the road it takes
 * from the provider's answer (or the user's record) to what the screen is given: one table of hostile
 * texts over every kind. Direction overrides, controls and markup never reach a screen; pictographs go
 * where the names of their kind drop decorations (channel names, film, series, episode and programme
 * titles) and stay elsewhere (category names, plots, profile names), for the emoji font to draw.
 */
import { describe, expect, it } from 'vitest';
import { vodCatalogBuilder } from '../catalogue/builder';
import { createTitleInfo } from '../details/title-info';
import { epgParser } from '../guide/xmltv';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import { placedCategory } from '../customizations/lines';
import { toChannel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { profileName } from '../profiles/profile-rules';
import type { Profile } from '../profiles/types';
import { categoryIndex } from '../providers/categories';
import type { ProviderAccess } from '../providers/access';
import { shownPersonName, type FriendsCopy } from '../friends/presentation';
import { savedTitleName } from '../home/items';
import { withGuideMatches } from '../sources/source-views';
import { catalogRow } from '../testing/catalogs';

const PLAYLIST: Playlist = {
  id: 'p',
  name: 'P',
  kind: 'xtream',
  createdAt: 1,
  host: 'http://panel.example',
  username: 'viewer',
  password: 'secret',
};

/**
 * The same answer is given to whatever is asked, so a test decides the full reply. The cast is
 * needed because askPanel is the one member present.
 */
const answering = (answer: unknown): ProviderAccess =>
  ({ askPanel: async () => answer }) as unknown as ProviderAccess;

/**
 * Escapes the text once, so that the parser hands back the raw text: '<b>' must arrive as
 * characters, not as an element, and 'Kids &amp; Family' travels as 'Kids &amp;amp; Family' and is
 * still written as an entity after decoding.
 */
const xml = (text: string): string =>
  text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));

/** A guide of one programme whose title, description, sub-title and category are the text. */
async function programme(text: string) {
  // Months count from 0 in Date.UTC, so 5 is June and this is the same instant as the stamp below.
  // The two must agree, because the details are looked up by this start time.
  const start = Date.UTC(2026, 5, 10, 12);
  const parser = epgParser(start);
  const stamp = '20260610120000 +0000';
  // The title alone gets ' 1' at its end, which expectedOf adds to the expected title too.
  await parser.feed(
    `<tv><programme channel="c" start="${stamp}" stop="20260610130000 +0000"><title>${xml(text)} 1</title>` +
      `<desc>${xml(text)}</desc><sub-title>${xml(text)}</sub-title><category>${xml(text)}</category></programme></tv>`,
  );
  const guide = await parser.finish();
  // A programme without details gives an empty object, so its missing fields are later shown as
  // empty text and the comparison fails plainly.
  const detail = guide.details.get('c')?.[String(start)] ?? {};
  // The title comes from the guide list and the other fields from the details, two separate maps
  // that are both keyed by channel 'c'.
  return { title: guide.guide.get('c')?.[0]?.title ?? '', ...detail };
}

/**
 * Runs one row through the catalogue builder and returns name and genre as a pair, so one helper
 * serves the poster kinds with [0] and the genre kind with [1].
 */
async function catalogued(kind: 'movie' | 'series', name: string, genre: string): Promise<[string, string]> {
  const builder = vodCatalogBuilder(kind, categoryIndex([{ category_id: '1', category_name: 'All' }]));
  // The categoryId matches the single category given to the builder above, so the row has a known
  // category to belong to.
  builder.add(catalogRow({ id: '7', name, categoryId: '1', genre }));
  const title = (await builder.build()).at(0);
  return [title.name, title.genre ?? ''];
}

/** Each drawn kind: what its screen is given for a provider's or user's text. */
const KINDS: Record<string, (text: string) => Promise<string>> = {
  'a live channel name': async (text) =>
    withGuideMatches(
      [toChannel({ name: text, tvgId: '', tvgName: '', tvgLogo: '', groupTitle: 'G', url: 'http://s/1' })],
      new Map(),
    )[0]!.name,
  'a category of channels, films or series': async (text) =>
    placedCategory(text, EMPTY_CUSTOMIZATIONS, { uncategorized: 'Uncategorized' }).name,
  'a film on its poster': async (text) => (await catalogued('movie', text, ''))[0],
  'a series on its poster': async (text) => (await catalogued('series', text, ''))[0],
  "a series' genre": async (text) => (await catalogued('series', 'Show', text))[1],
  "a film's plot, genre, cast and director": async (text) => {
    // The hostile text fills four fields of one answer, so a single fetch covers them all.
    const info = await createTitleInfo({
      access: answering({ info: { plot: text, genre: text, cast: text, director: text }, movie_data: {} }),
    }).fetchMovieInfo(PLAYLIST, '1');
    const parts = [info.plot, info.genre, info.cast, info.director];
    // A set of size 1 proves that the four fields were treated alike. That is what allows
    // returning the first of them as the result for all.
    expect(new Set(parts).size).toBe(1);
    return parts[0] ?? '';
  },
  "an episode's title and plot": async (text) => {
    // The episode title is wrapped in 'Show S01E01 - ', and expectedOf expects the text without
    // it. This kind therefore also checks that the prefix is taken off along with the hostile
    // characters.
    const info = await createTitleInfo({
      access: answering({
        info: { plot: text },
        episodes: {
          '1': [{ id: '11', episode_num: 1, title: `Show S01E01 - ${text}`, info: { plot: text } }],
        },
      }),
    }).fetchSeriesInfo(PLAYLIST, '1');
    const episode = info.seasons[0]!.episodes[0]!;
    // The parts are the episode title, the episode plot and the series plot, in the order that
    // expectedOf uses.
    return `${episode.title} | ${episode.plot ?? ''} | ${info.plot ?? ''}`;
  },
  'a profile name': async (text) =>
    profileName({ id: 'x', name: text, tint: 0, kids: false, createdAt: 0 } satisfies Profile, {
      defaultName: 'Default',
    }),
  "a friend's name": async (text) =>
    shownPersonName(text, { friends: { unnamed: 'A friend' } } as FriendsCopy),
  'a title kept by its watch progress': async (text) =>
    `${savedTitleName({ kind: 'movie', title: text })} | ${savedTitleName({ kind: 'series', show: text, title: 'E1' })}`,
  "a programme's title, description, sub-title and category": async (text) => {
    // The fields are joined in one string, so each text needs a single comparison; a missing field
    // leaves an empty part between the bars.
    const { title, desc, subtitle, category } = await programme(text);
    return `${title} | ${desc ?? ''} | ${subtitle ?? ''} | ${category ?? ''}`;
  },
};

/** What each kind shows of `shown` text: the kinds that drop decorations read `undecorated`. */
function expectedOf(kind: string, shown: string, undecorated: string): string {
  // The labels must match the keys of KINDS exactly, since an unknown label falls through to the
  // plain shown text. For 'Fun 🎬 Night' an episode gives 'Fun Night | Fun 🎬 Night | Fun 🎬 Night':
  // the title loses the pictograph and both plots keep it.
  switch (kind) {
    case 'a live channel name':
    case 'a film on its poster':
    case 'a series on its poster':
      return undecorated;
    // Both the film title and the show name keep their pictographs here, unlike the same titles on
    // a poster.
    case 'a title kept by its watch progress':
      return `${shown} | ${shown}`;
    case "an episode's title and plot":
      return `${undecorated} | ${shown} | ${shown}`;
    case "a programme's title, description, sub-title and category":
      return `${undecorated} 1 | ${shown} | ${shown} | ${shown}`;
    default:
      return shown;
  }
}

const TEXTS: [what: string, raw: string, shown: string, undecorated?: string][] = [
  ['direction overrides', 'Sport \u202egnp.exe\u202c One', 'Sport gnp.exe One'],
  ['embeddings and an override left open', '\u202aNews\u202b Two \u202dThree', 'News Two Three'],
  ['NUL and BEL', 'Late\u0000 Night\u0007 Film', 'Late Night Film'],
  ['ESC, DEL and a C1 control', 'Kino\u001b\u007f\u0090 Eins', 'Kino Eins'],
  ['a tab and line breaks', 'Late\tNight\r\nShow', 'Late Night Show'],
  ['markup of a web page', '<b>World</b> News', 'World News'],
  ['an entity written twice', 'Kids &amp; Family', 'Kids & Family'],
  ['a pictograph', 'Fun 🎬 Night', 'Fun 🎬 Night', 'Fun Night'],
  [
    'a pictograph sequence with joiners',
    'Ann 👨\u200d👩\u200d👧 Time',
    'Ann 👨\u200d👩\u200d👧 Time',
    'Ann Time',
  ],
  ['plain words', 'Good Evening', 'Good Evening'],
];

describe('every drawn kind of text, shown clean', () => {
  // Crosses the 11 kinds with the 10 texts, 110 cases in all. A new kind needs an entry in KINDS,
  // and a case in expectedOf if it drops decorations or joins several fields.
  for (const [kind, shownOf] of Object.entries(KINDS)) {
    // The default fills in for rows without a fourth entry, so that expectedOf receives both
    // readings in every case.
    it.each(TEXTS)(`${kind}: %s`, async (_what, raw, shown, undecorated = shown) => {
      expect(await shownOf(raw)).toBe(expectedOf(kind, shown, undecorated));
    });
  }
});
