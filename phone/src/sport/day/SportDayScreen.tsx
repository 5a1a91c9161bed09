/**
 * Today's matches for the profile's broadcast countries: a desk of competitions and their matches on
 * desktop windows, one grouped list below them, with the user's channels that show each match.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { currentLocale, useCopy, useCountries } from '@vaxora/copy/react';
import {
  favoriteToast,
  groupName,
  listLines,
  matchBroadcastChannels,
  sportDay,
  sportLenses,
  sportSections,
  splitOrder,
  useSportDay,
  type LensMatch,
  type SportCompetition,
  type SportGroup,
} from '@vaxora/core/sport';
import { appStateForeground, useForegroundActive } from '@vaxora/core/time';
import {
  EmptyState,
  Header,
  IconButton,
  PressArea,
  RoomStateBlock,
  Screen,
  SplitList,
  Text,
  useToast,
} from '../../ui';
import { useFoldSplit } from '../../ui/fold';
import { isDesktopClass, useLayoutClass } from '../../ui/layout';
import { useLiveChannels } from '../../services/live-channels';
import { sportApi, useProfileSport } from '../../services/sport';
import { useSportChannelIndex } from '../channel-index';
import { deviceFailureText } from '../failure-text';
import { MatchHead } from '../match/MatchHead';
import { MatchPage } from '../match/MatchPage';
import { useDayColumns } from './columns';
import { DaySkeleton } from './DaySkeleton';
import { SportDesk } from './SportDesk';
import { SportList } from './SportList';
import { space } from '@vaxora/tokens';

export const SPORT_SETTINGS_HREF = '/live/sport/settings';
const MATCH_PATH = '/live/sport/[matchId]';

export function SportDayScreen() {
  const copy = useCopy();
  const router = useRouter();
  const texts = copy.sport;
  const sport = useProfileSport();
  const focused = useIsFocused();
  const foreground = useForegroundActive(appStateForeground);
  const { state, refetch } = useSportDay({
    api: sportApi,
    countries: sport.countries,
    visible: focused && foreground,
  });
  const openSettings = useCallback(() => router.push(SPORT_SETTINGS_HREF as never), [router]);
  const header = (
    <Header
      back
      title={texts.title}
      trailing={<IconButton icon="settings" label={texts.settingsEntry} onPress={openSettings} />}
    />
  );
  const split = useFoldSplit();
  // Beside a fold the list pane holds the header and the match shows in the other pane.
  if (split !== null && state.status === 'ready')
    return (
      <DayReady state={state} onSettings={openSettings} header={header} laptop={split.pose === 'laptop'} />
    );
  let body;
  if (state.status === 'loading') body = <DaySkeleton label={copy.phone.sport.loading} />;
  else if (state.status === 'error')
    body = (
      <RoomStateBlock
        caption={texts.title}
        title={texts.loadFailed}
        sub={deviceFailureText(copy, state.failure)}
        action={{ label: copy.frame.tryAgain, icon: 'refresh', onPress: refetch }}
        level={2}
      />
    );
  else if (state.status === 'noCountry')
    body = (
      <RoomStateBlock
        caption={texts.title}
        title={texts.noCountryTitle}
        sub={texts.noCountryBody}
        action={{
          label: copy.settings.title,
          icon: 'settings',
          onPress: () => router.push('/settings' as never),
        }}
        level={2}
      />
    );
  else body = <DayReady state={state} onSettings={openSettings} />;
  return (
    <Screen>
      <View style={styles.fill} testID="sport-day">
        {header}
        <View style={styles.fill}>{body}</View>
      </View>
    </Screen>
  );
}

type Ready = Extract<ReturnType<typeof useSportDay>['state'], { status: 'ready' }>;

interface DayReadyProps {
  state: Ready;
  onSettings: () => void;
  /** Beside a fold: the screen's header, which the list pane holds. */
  header?: ReactNode;
  laptop?: boolean;
}

function DayReady({ state, onSettings, header, laptop = false }: DayReadyProps) {
  const copy = useCopy();
  const router = useRouter();
  const texts = copy.sport;
  const sport = useProfileSport();
  const desktop = isDesktopClass(useLayoutClass());
  const locale = currentLocale();
  const { nameOf } = useCountries(locale);
  const { visible: channels } = useLiveChannels();
  const { index, indexing } = useSportChannelIndex(channels);
  const { favorites, showScores } = sport.prefs;
  const sections = useMemo(
    () => sportSections(state.day, { favorites, showScores }, state.readAt),
    [state, favorites, showScores],
  );
  const groupsFolded = useCallback(
    (folded: readonly string[]) =>
      sportDay(sections, { country: state.country, locale, nameOf }, texts.groups, folded),
    [sections, state.country, locale, nameOf, texts.groups],
  );
  const groups = useMemo(() => groupsFolded(sport.collapsedGroups), [groupsFolded, sport.collapsedGroups]);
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
      const text = favoriteToast(sport.toggleFavorite(competition), competition.name, texts, nameOf);
      if (text !== null) useToast.getState().confirm(text);
    },
    [sport, texts, nameOf],
  );
  if (header !== undefined && groups.length > 0) {
    // The picked match's group is shown open, whatever the profile folded.
    const pickedLines = (picked: string | null) => {
      const holder = groups.find((group) =>
        group.sections.some((section) => section.matches.some((view) => view.match.id === picked)),
      );
      if (holder === undefined || holder.open) return lines;
      return linesOf(groupsFolded(sport.collapsedGroups.filter((key) => key !== holder.key)));
    };
    return (
      <SplitList
        items={splitOrder(lenses[0]!.matches)}
        keyOf={(view) => view.match.id}
        list={(pick, picked) => (
          <View style={styles.fill} testID="sport-day">
            {header}
            <SportList
              lines={pickedLines(picked)}
              phaseWidth={columns.phase}
              channelWidth={columns.channel}
              onOpen={pick ? (view) => pick(view.match.id) : open}
              onToggleGroup={sport.toggleGroup}
              onFavorite={favorite}
              picked={picked}
              testID="sport-list"
            />
          </View>
        )}
        detail={(view) =>
          laptop ? (
            <PressArea
              label={view.match.home + ' – ' + view.match.away}
              onPress={() => open(view)}
              style={styles.head}
              testID="sport-split-head"
            >
              <MatchHead
                match={view.match}
                readAt={state.readAt}
                competition={view.competition.name}
                showScores={showScores}
                desktop={false}
              />
            </PressArea>
          ) : (
            <MatchPage
              key={view.match.id}
              matchId={view.match.id}
              competition={view.competition.name}
              inPane
            />
          )
        }
        empty={null}
      />
    );
  }
  if (groups.length === 0)
    return (
      <View style={styles.empty}>
        <EmptyState
          title={texts.noMatches}
          sub={`${texts.noMatchesBody} ${texts.noMatchesAddCountry}`}
          action={{ label: texts.settingsEntry, onPress: onSettings }}
          level={2}
        />
      </View>
    );
  return (
    <View style={styles.fill}>
      {indexing && (
        <Text variant="meta" tone="secondary" style={styles.finding} testID="sport-finding">
          {texts.findingChannels}
        </Text>
      )}
      {desktop ? (
        <SportDesk
          groups={groups}
          lenses={lenses}
          names={names}
          channelsOf={channelsOf}
          phaseWidth={columns.phase}
          channelWidth={columns.channel}
          onOpen={open}
          onToggleGroup={sport.toggleGroup}
          onFavorite={favorite}
        />
      ) : (
        <View style={styles.column}>
          <SportList
            lines={lines}
            phaseWidth={columns.phase}
            channelWidth={columns.channel}
            onOpen={open}
            onToggleGroup={sport.toggleGroup}
            onFavorite={favorite}
            testID="sport-list"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  finding: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  empty: { padding: space.lg },
  head: { padding: space.xxl },
});
