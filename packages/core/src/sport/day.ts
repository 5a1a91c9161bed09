/**
 * Today's matches as the sport day screen shows them: the day of several countries merged, cut to
 * the local day, grouped by competition into favourites, top competitions, international and the
 * country groups, and flattened into the lines of a list.
 */
import { midnightAfter, startOfDay } from '../guide/days';
import type { TimeWindow } from '../guide';
import type { Channel } from '../playlists/channel';
import { byKickoff } from './answers';
import type { SportPrefs } from './sport-prefs-slice';
import { MATCH_RUNS_MS, isUnderWay, sportPhase, sportTally, type MatchView, type SportTally } from './timing';
import type {
  CompetitionStanding,
  SportBroadcast,
  SportCompetition,
  SportCountryBroadcasts,
  SportDay,
  SportDayMatch,
  SportMark,
  SportMatch,
} from './types';

/** The local day of an instant: its midnight and the next. */
export function localDay(now: number): TimeWindow {
  return { fromMs: startOfDay(now), toMs: midnightAfter(now, 1) };
}

/** What the day screen reads: from three hours before the day's midnight, so late matches of last evening come too. */
export const sportReadSpan = (day: TimeWindow): TimeWindow => ({
  fromMs: day.fromMs - MATCH_RUNS_MS,
  toMs: day.toMs,
});

export type MatchBroadcasts = ReadonlyMap<string, readonly SportCountryBroadcasts[]>;

export interface MergedSportDay {
  readonly day: SportDay;
  /** Per match, each country that names broadcasters for it, in the order of the countries. */
  readonly broadcasts: MatchBroadcasts;
}

/** A text added to a key so that no two different lists of texts give the same key. */
const keyPart = (text: string): string => `${text.length}:${text}`;

/** Whether two lists name the same broadcasts in the same order. */
function alike(a: readonly SportBroadcast[], b: readonly SportBroadcast[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1)
    if (a[i]!.name !== b[i]!.name || a[i]!.slug !== b[i]!.slug) return false;
  return true;
}

/**
 * The days of several countries as one, the first country's leading. Matches whose broadcasts are
 * alike share one list of them (a competition's matches are mostly shown by the same broadcasters),
 * so that the channels of each list are found once.
 */
export function mergeSportDays(
  days: readonly { readonly country: string; readonly day: SportDay }[],
): MergedSportDay {
  const competitions = new Map<string, SportCompetition>();
  const matches = new Map<string, SportDayMatch>();
  /** Per match, the numbers of its countries' broadcast lists. */
  const byMatch = new Map<string, number[]>();
  /** Each distinct broadcast list of a country once, by its content, with its number. */
  const numbers = new Map<string, number>();
  const lists: SportCountryBroadcasts[] = [];
  for (const { country, day } of days) {
    for (const competition of day.competitions)
      if (!competitions.has(competition.id)) competitions.set(competition.id, competition);
    /** Per competition, the number of the list its last match had in this country. */
    const lastOf = new Map<string, number>();
    for (const match of day.matches) {
      if (!matches.has(match.id)) matches.set(match.id, match);
      if (match.broadcasts.length === 0) continue;
      let number = lastOf.get(match.competitionId);
      if (number === undefined || !alike(lists[number]!.broadcasts, match.broadcasts)) {
        let key = keyPart(country);
        for (const broadcast of match.broadcasts) key += keyPart(broadcast.name) + keyPart(broadcast.slug);
        number = numbers.get(key);
        if (number === undefined) {
          numbers.set(key, (number = lists.length));
          lists.push({ country, broadcasts: match.broadcasts as readonly SportBroadcast[] });
        }
        lastOf.set(match.competitionId, number);
      }
      const held = byMatch.get(match.id);
      if (held === undefined) byMatch.set(match.id, [number]);
      else held.push(number);
    }
  }
  const shared = new Map<string, readonly SportCountryBroadcasts[]>();
  const broadcasts = new Map<string, readonly SportCountryBroadcasts[]>();
  for (const [id, held] of byMatch) {
    const key = held.join(' ');
    let entries = shared.get(key);
    if (entries === undefined) shared.set(key, (entries = held.map((number) => lists[number]!)));
    broadcasts.set(id, entries);
  }
  return {
    day: {
      serverTime: days[0]?.day.serverTime ?? 0,
      competitions: [...competitions.values()],
      matches: [...matches.values()].sort(byKickoff),
    },
    broadcasts,
  };
}

/** The day's matches: those from its midnight on, and those still under way at the read. */
export function sportDayOf(day: SportDay, span: TimeWindow, now: number): SportDay {
  const matches = day.matches.filter(
    (match) => match.kickoffAt >= span.fromMs || isUnderWay(sportPhase(match, now)),
  );
  const held = new Set(matches.map((match) => match.competitionId));
  return { ...day, competitions: day.competitions.filter((c) => held.has(c.id)), matches };
}

export interface CompetitionSection {
  readonly competition: SportCompetition;
  readonly favorite: boolean;
  readonly matches: readonly MatchView[];
}

/** One section per competition with matches: favourites first in their order, then by first kick-off. */
export function sportSections(
  day: SportDay,
  prefs: Pick<SportPrefs, 'favorites' | 'showScores'>,
  at: number,
): CompetitionSection[] {
  const byCompetition = new Map<string, MatchView[]>();
  for (const match of day.matches) {
    const plain: SportMatch = {
      id: match.id,
      competitionId: match.competitionId,
      kickoffAt: match.kickoffAt,
      home: match.home,
      away: match.away,
      status: match.status,
      score: prefs.showScores ? match.score : null,
    };
    const view: MatchView = { match: plain, phase: sportPhase(match, at) };
    const list = byCompetition.get(match.competitionId);
    if (list === undefined) byCompetition.set(match.competitionId, [view]);
    else list.push(view);
  }
  const favoriteAt = (id: string) => {
    const at = prefs.favorites.indexOf(id);
    return at < 0 ? Number.POSITIVE_INFINITY : at;
  };
  return day.competitions
    .map((competition, order) => ({ competition, order, matches: byCompetition.get(competition.id) ?? [] }))
    .filter((section) => section.matches.length > 0)
    .sort(
      (a, b) =>
        favoriteAt(a.competition.id) - favoriteAt(b.competition.id) ||
        a.matches[0]!.match.kickoffAt - b.matches[0]!.match.kickoffAt ||
        a.order - b.order,
    )
    .map(({ competition, matches }) => ({
      competition,
      favorite: prefs.favorites.includes(competition.id),
      matches,
    }));
}

export type SportGroupKind =
  | { readonly kind: 'favorites' }
  | { readonly kind: 'top' }
  | { readonly kind: 'international' }
  | { readonly kind: 'flag'; readonly code: string }
  | { readonly kind: 'unknown'; readonly country: string };

export interface SportGroup {
  readonly group: SportGroupKind;
  readonly key: string;
  readonly sections: readonly CompetitionSection[];
  readonly tally: SportTally;
  /** Favourites, top competitions and international. */
  readonly leading: boolean;
  readonly open: boolean;
}

export interface GroupWords {
  readonly favorites: string;
  readonly top: string;
  readonly international: string;
  readonly homeNations: Readonly<Record<'eng' | 'sct' | 'wls', string>>;
}

export interface SportDayContext {
  /** The primary broadcast country. */
  readonly country: string | null;
  readonly locale: string;
  readonly nameOf: (code: string) => string;
}

const STANDINGS: Readonly<Record<CompetitionStanding, number>> = { league: 0, cup: 1, supercup: 2, other: 3 };
const HOME_NATION_CODES = new Set(['eng', 'sct', 'wls']);

/** The home nations of a country, in the order they lead the top group. */
const homeNationsOf = (country: string | null): readonly string[] =>
  country === null ? [] : country === 'gb' ? ['eng', 'sct', 'wls', 'gb'] : [country];

export function groupName(
  group: SportGroupKind,
  nameOf: (code: string) => string,
  words: GroupWords,
): string {
  switch (group.kind) {
    case 'favorites':
      return words.favorites;
    case 'top':
      return words.top;
    case 'international':
      return words.international;
    case 'flag':
      return HOME_NATION_CODES.has(group.code)
        ? words.homeNations[group.code as 'eng' | 'sct' | 'wls']
        : nameOf(group.code);
    case 'unknown':
      return group.country;
  }
}

export function groupMark(group: SportGroupKind): SportMark {
  switch (group.kind) {
    case 'favorites':
      return { kind: 'star' };
    case 'top':
      return { kind: 'ball' };
    case 'international':
      return { kind: 'flag', region: { kind: 'international' } };
    case 'flag':
      return { kind: 'flag', region: { kind: 'flag', code: group.code } };
    case 'unknown':
      return { kind: 'flag', region: { kind: 'unknown', country: group.country } };
  }
}

type SortKey = readonly (number | string)[];

const collators = new Map<string, Intl.Collator>();
/** One collator per locale for the page's life: making one is slow the first time. */
function collatorOf(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (collator === undefined) collators.set(locale, (collator = new Intl.Collator(locale)));
  return collator;
}

function compareKeys(a: SortKey, b: SortKey, collator: Intl.Collator): number {
  for (let at = 0; at < Math.min(a.length, b.length); at += 1) {
    const [x, y] = [a[at]!, b[at]!];
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : collator.compare(String(x), String(y));
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

/** The day's sections in their groups, each group with its tally and fold. */
export function sportDay(
  sections: readonly CompetitionSection[],
  context: SportDayContext,
  words: GroupWords,
  folded: readonly string[],
): SportGroup[] {
  const collator = collatorOf(context.locale);
  const homes = homeNationsOf(context.country);
  const placed = sections.map((section, position) => {
    const { competition } = section;
    const standing = STANDINGS[competition.standing];
    const region = competition.region;
    if (section.favorite)
      return {
        section,
        group: { kind: 'favorites' } as SportGroupKind,
        key: 'favorites',
        sort: [0, position],
      };
    const code = region?.kind === 'flag' ? region.code.toLowerCase() : null;
    const home = code === null ? -1 : homes.indexOf(code);
    if (home >= 0)
      return {
        section,
        group: { kind: 'top' } as const,
        key: 'top',
        sort: [1, 0, home, standing, competition.name],
      };
    if (competition.rank !== null)
      return {
        section,
        group: { kind: 'top' } as const,
        key: 'top',
        sort: [1, 1, competition.rank, competition.name],
      };
    if (region?.kind === 'mark')
      return {
        section,
        group: { kind: 'international' } as const,
        key: 'international',
        sort: [2, standing, competition.name],
      };
    const group: SportGroupKind =
      code === null ? { kind: 'unknown', country: competition.country } : { kind: 'flag', code };
    const key = code ?? `country:${competition.country}`;
    return {
      section,
      group,
      key,
      sort: [3, groupName(group, context.nameOf, words), key, standing, competition.name],
    };
  });
  placed.sort((a, b) => compareKeys(a.sort, b.sort, collator));
  const groups: SportGroup[] = [];
  let run: (typeof placed)[number][] = [];
  const close = () => {
    const first = run[0];
    if (first === undefined) return;
    const held = run.map((item) => item.section);
    groups.push({
      group: first.group,
      key: first.key,
      sections: held,
      tally: sportTally(held.flatMap((section) => section.matches)),
      leading: first.key === 'favorites' || first.key === 'top' || first.key === 'international',
      open: !folded.includes(first.key),
    });
    run = [];
  };
  for (const item of placed) {
    if (run.length > 0 && run[0]!.key !== item.key) close();
    run.push(item);
  }
  close();
  return groups;
}

/** A match of a lens: its competition and the user's channels that carry it, best first. */
export interface LensMatch extends MatchView {
  readonly competition: SportCompetition;
  readonly channels: readonly Channel[];
  readonly best: Channel | null;
}

export interface SportLens {
  readonly key: string;
  readonly kind: 'all' | 'competition';
  readonly competition: SportCompetition | null;
  readonly matches: readonly LensMatch[];
}

export type ChannelsOf = (match: { readonly id: string }) => readonly Channel[];

const lensMatch = (view: MatchView, competition: SportCompetition, channelsOf: ChannelsOf): LensMatch => {
  const channels = channelsOf(view.match);
  return { match: view.match, phase: view.phase, competition, channels, best: channels[0] ?? null };
};

export const ALL_LENS = 'all';
export const competitionKey = (id: string): string => `competition:${id}`;

/** "All today", then one lens per section, in the groups' order. */
export function sportLenses(groups: readonly SportGroup[], channelsOf: ChannelsOf): SportLens[] {
  const lenses: SportLens[] = [];
  const all: LensMatch[] = [];
  for (const group of groups)
    for (const { competition, matches } of group.sections) {
      const views: LensMatch[] = [];
      for (let at = 0; at < matches.length; at += 1) {
        const view = lensMatch(matches[at]!, competition, channelsOf);
        views.push(view);
        all.push(view);
      }
      lenses.push({ key: competitionKey(competition.id), kind: 'competition', competition, matches: views });
    }
  return [{ key: ALL_LENS, kind: 'all', competition: null, matches: all }, ...lenses];
}

/** Whether folding a group hides the chosen competition. */
export const foldsSelection = (group: SportGroup, competitionId: string | null): boolean =>
  competitionId !== null && group.sections.some((section) => section.competition.id === competitionId);

export type SportLine =
  | {
      readonly kind: 'group';
      readonly key: string;
      readonly group: SportGroup;
      readonly name: string;
      readonly above: number;
    }
  | {
      readonly kind: 'head';
      readonly key: string;
      readonly competition: SportCompetition;
      readonly favorite: boolean;
      readonly tally: SportTally;
    }
  | { readonly kind: 'match'; readonly key: string; readonly view: LensMatch }
  | { readonly kind: 'gap'; readonly key: string };

/** The head and match lines of sections, without groups or gaps. */
export function sectionLines(sections: readonly CompetitionSection[], channelsOf: ChannelsOf): SportLine[] {
  const lines: SportLine[] = [];
  for (const section of sections) addSection(lines, section, channelsOf);
  return lines;
}

function addSection(lines: SportLine[], section: CompetitionSection, channelsOf: ChannelsOf): void {
  const { competition, favorite, matches } = section;
  const tally = sportTally(matches);
  lines.push({ kind: 'head', key: competitionKey(competition.id), competition, favorite, tally });
  for (let at = 0; at < matches.length; at += 1) {
    const view = matches[at]!;
    lines.push({
      kind: 'match',
      key: `match:${view.match.id}`,
      view: lensMatch(view, competition, channelsOf),
    });
  }
}

/** The grouped list: each group's line, then, when open, each section's head, matches and a gap. */
export function listLines(
  groups: readonly SportGroup[],
  names: (group: SportGroupKind) => string,
  channelsOf: ChannelsOf,
): SportLine[] {
  const lines: SportLine[] = [];
  for (let at = 0; at < groups.length; at += 1) {
    const group = groups[at]!;
    const above = at === 0 ? 8 : groups[at - 1]!.leading ? 24 : 16;
    lines.push({ kind: 'group', key: `group:${group.key}`, group, name: names(group.group), above });
    if (!group.open) continue;
    for (const section of group.sections) {
      addSection(lines, section, channelsOf);
      lines.push({ kind: 'gap', key: `gap:${section.competition.id}` });
    }
  }
  return lines;
}

/** The matches of a split list: the first match under way, else the first upcoming one, moved to the front. */
export function splitOrder<T extends MatchView>(matches: readonly T[]): readonly T[] {
  let lead = matches.findIndex((view) => isUnderWay(view.phase));
  if (lead < 0) lead = matches.findIndex((view) => view.phase === 'upcoming');
  if (lead <= 0) return matches;
  return [matches[lead]!, ...matches.slice(0, lead), ...matches.slice(lead + 1)];
}
