/**
 * What a ready sport day shows, from the day's state and the profile's choices: the groups (folded as
 * the profile keeps them), the lenses and list lines with each match's channels, the column widths,
 * and the opening of a match and the favouring of a competition.
 */
import { useCallback, useMemo } from 'react';
import { useRouter } from 'expo-router';
import { currentLocale, useCopy, useCountries } from '@vaxora/copy/react';
import {
  favoriteToast,
  groupName,
  listLines,
  matchBroadcastChannels,
  sportDay,
  sportLenses,
  sportSections,
  type LensMatch,
  type SportCompetition,
  type SportGroup,
  type useSportDay,
} from '@vaxora/core/sport';
import { useToast } from '../../ui';
import { useLiveChannels } from '../../services/live-channels';
import { useProfileSport } from '../../services/sport';
import { useSportChannelIndex } from '../channel-index';
import { useDayColumns } from './columns';

/**
 * Derives the day in a chain of memoised steps: sections from the state and preferences, groups
 * from the sections and the folded keys, then lenses and lines from the groups and each match's
 * channels, and widths from the first lens. Each step depends on the identity of the one before,
 * so an unstable value early in the chain recomputes all that follow it.
 */
const MATCH_PATH = '/live/sport/[matchId]';

/**
 * Taken from the hook's own return type, so it follows that type when the ready state changes.
 */
export type ReadyDay = Extract<ReturnType<typeof useSportDay>['state'], { status: 'ready' }>;

export function useDayLists(state: ReadyDay) {
  const copy = useCopy();
  const router = useRouter();
  const texts = copy.sport;
  const sport = useProfileSport();
  const locale = currentLocale();
  const { nameOf } = useCountries(locale);
  const { visible: channels } = useLiveChannels();
  const { index, indexing } = useSportChannelIndex(channels);
  const { favorites, showScores } = sport.prefs;
  // Depends on the whole state because both day and readAt are read from it.
  const sections = useMemo(
    () => sportSections(state.day, { favorites, showScores }, state.readAt),
    [state, favorites, showScores],
  );
  // Takes the folded keys as an argument, so a caller can build the same groups with another
  // folding than the profile's; linesOf likewise takes the groups to show.
  const groupsFolded = useCallback(
    (folded: readonly string[]) =>
      sportDay(sections, { country: state.country, locale, nameOf }, texts.groups, folded),
    [sections, state.country, locale, nameOf, texts.groups],
  );
  const groups = useMemo(() => groupsFolded(sport.collapsedGroups), [groupsFolded, sport.collapsedGroups]);
  // Gets a new identity when the index or the broadcasts change, which refreshes the channels in
  // lenses and lines.
  const channelsOf = useCallback(
    (match: { readonly id: string }) => matchBroadcastChannels(index, state.broadcasts, match),
    [index, state.broadcasts],
  );
  const lenses = useMemo(() => sportLenses(groups, channelsOf), [groups, channelsOf]);
  const names = useCallback(
    (group: SportGroup) => groupName(group.group, nameOf, texts.groups),
    [nameOf, texts],
  );
  const linesOf = useCallback(
    (shown: readonly SportGroup[]) =>
      listLines(shown, (kind) => groupName(kind, nameOf, texts.groups), channelsOf),
    [nameOf, texts, channelsOf],
  );
  const lines = useMemo(() => linesOf(groups), [linesOf, groups]);
  // Measured over the first lens rather than the lens on show, so the columns don't shift when
  // another is chosen.
  const columns = useDayColumns(lenses[0]!.matches);
  const open = useCallback(
    (view: LensMatch) =>
      router.push({
        pathname: MATCH_PATH,
        params: { matchId: view.match.id, competition: view.competition.name },
      } as never),
    [router],
  );
  const favorite = useCallback(
    (competition: SportCompetition) => {
      // toggleFavorite runs here as an argument: the change is made whether or not there is a
      // toast to show.
      const text = favoriteToast(sport.toggleFavorite(competition), competition.name, texts, nameOf);
      if (text !== null) useToast.getState().confirm(text);
    },
    [sport, texts, nameOf],
  );
  return {
    sport,
    showScores,
    indexing,
    groups,
    groupsFolded,
    channelsOf,
    lenses,
    names,
    lines,
    linesOf,
    columns,
    open,
    favorite,
  };
}

export type DayLists = ReturnType<typeof useDayLists>;
