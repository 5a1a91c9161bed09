/**
 * Today's matches for the profile's broadcast countries: a desk of competitions and their matches on
 * desktop windows, one grouped list below them, with the user's channels that show each match.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { currentLocale, useCopy, useCountries } from '@vaxora/copy/react';
import {
  favoriteToast,
  groupName,
  listLines,
  matchChannels,
  sportDay,
  sportLenses,
  sportSections,
  useSportDay,
  type LensMatch,
  type SportCompetition,
  type SportGroup,
} from '@vaxora/core/sport';
import { appStateForeground, useForegroundActive } from '@vaxora/core/time';
import { EmptyState, Header, IconButton, RoomStateBlock, Screen, Text, useToast } from '../../ui';
import { isDesktopClass, useLayoutClass } from '../../ui/layout';
import { useLiveChannels } from '../../services/live-channels';
import { sportApi, useProfileSport } from '../../services/sport';
import { useSportChannelIndex } from '../channel-index';
import { deviceFailureText } from '../failure-text';
import { useDayColumns } from './columns';
import { DaySkeleton } from './DaySkeleton';
import { SportDesk } from './SportDesk';
import { SportList } from './SportList';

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

function DayReady({ state, onSettings }: { state: Ready; onSettings: () => void }) {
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
  const groups = useMemo(
    () =>
      sportDay(
        sportSections(state.day, { favorites, showScores }, state.readAt),
        { country: state.country, locale, nameOf },
        texts.groups,
        sport.collapsedGroups,
      ),
    [state, favorites, showScores, locale, nameOf, texts.groups, sport.collapsedGroups],
  );
  const channelsOf = useCallback(
    (match: { readonly id: string }) => matchChannels(index, state.broadcasts, match),
    [index, state.broadcasts],
  );
  const lenses = useMemo(() => sportLenses(groups, channelsOf), [groups, channelsOf]);
  const names = useCallback(
    (group: SportGroup) => groupName(group.group, nameOf, texts.groups),
    [nameOf, texts],
  );
  const lines = useMemo(
    () => listLines(groups, (kind) => groupName(kind, nameOf, texts.groups), channelsOf),
    [groups, nameOf, texts, channelsOf],
  );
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
  if (groups.length === 0)
    return (
      <View style={styles.empty}>
        <EmptyState
          title={texts.noMatches}
          sub={texts.noMatchesBody}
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
  finding: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { padding: 16 },
});
