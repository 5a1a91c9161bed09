/**
 * Today's matches for the profile's broadcast countries: a desk of competitions and their matches on
 * desktop windows, one grouped list below them, with the user's channels that show each match.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useSportDay } from '@vaxora/core/sport';
import { appStateForeground, useForegroundActive } from '@vaxora/core/time';
import { EmptyState, Header, IconButton, RoomStateBlock, Screen, Text } from '../../ui';
import { useFoldSplit } from '../../ui/fold';
import { isDesktopClass, useLayoutClass } from '../../ui/layout';
import { sportApi, useProfileSport } from '../../services/sport';
import { deviceFailureText } from '../failure-text';
import { DaySkeleton } from './DaySkeleton';
import { useDayLists, type ReadyDay } from './day-lists';
import { DaySplit } from './DaySplit';
import { SportDesk } from './SportDesk';
import { SportList } from './SportList';
import { space } from '@vaxora/tokens';

/**
 * Loads the day and chooses what to show for its state: a skeleton, a failure with a retry, a
 * prompt to the settings when there is no country, or the ready day. SportDayScreen owns the
 * request and the header; DayReady, mounted only for a ready state, derives the lists once and
 * hands them to the split, the desk or the single list. Beside a fold the ready day takes over the
 * header as well, so the screen's own frame is skipped.
 */
export const SPORT_SETTINGS_HREF = '/live/sport/settings';

export function SportDayScreen() {
  const copy = useCopy();
  const router = useRouter();
  const texts = copy.sport;
  const sport = useProfileSport();
  const focused = useIsFocused();
  const foreground = useForegroundActive(appStateForeground);
  // visible is true only while this route is focused and the app is in the foreground; either one
  // failing tells the hook that the day is out of sight.
  const { state, refetch } = useSportDay({
    api: sportApi,
    countries: sport.countries,
    visible: focused && foreground,
  });
  // The cast gets a plain string past the router's typed routes, so the compiler won't notice if
  // this path stops matching a route.
  const openSettings = useCallback(() => router.push(SPORT_SETTINGS_HREF as never), [router]);
  const header = (
    <Header
      back
      title={texts.title}
      trailing={<IconButton icon="settings" label={texts.settingsEntry} onPress={openSettings} />}
    />
  );
  // The hook runs before the early return, as hooks must run in the same order on each render.
  // Loading, error and no-country states fall through to the ordinary frame even beside a fold.
  const split = useFoldSplit();
  // Beside a fold the list pane holds the header and the match shows in the other pane.
  if (split !== null && state.status === 'ready')
    return (
      <DayReady state={state} onSettings={openSettings} header={header} laptop={split.pose === 'laptop'} />
    );
  let body;
  // The chain narrows state.status, so the last branch can pass state as a ReadyDay without a
  // cast. A new status added to the hook would land in that branch and fail to type-check there.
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
          // Leads to the app's general settings, unlike the header's button, which opens the sport
          // settings.
          onPress: () => router.push('/settings' as never),
        }}
        level={2}
      />
    );
  else body = <DayReady state={state} onSettings={openSettings} />;
  // The header stays outside the body, so it remains in place while the body moves from loading to
  // ready or to a failure.
  return (
    <Screen>
      <View style={styles.fill} testID="sport-day">
        {header}
        <View style={styles.fill}>{body}</View>
      </View>
    </Screen>
  );
}

interface DayReadyProps {
  state: ReadyDay;
  onSettings: () => void;
  /** Beside a fold: the screen's header, which the list pane holds. */
  header?: ReactNode;
  /**
   * Passed on to DaySplit only; it has no effect without a header.
   */
  laptop?: boolean;
}

function DayReady({ state, onSettings, header, laptop = false }: DayReadyProps) {
  const texts = useCopy().sport;
  const desktop = isDesktopClass(useLayoutClass());
  // Called before any branch, so the hook order holds when the day goes from empty to filled.
  // DaySplit receives this same result rather than deriving its own, which keeps the groups,
  // channels and widths in agreement.
  const lists = useDayLists(state);
  const { sport, groups, lenses, names, channelsOf, lines, columns, open, favorite } = lists;
  // A header being present is the sign of a fold: the screen passes one only when split is not
  // null.
  if (header !== undefined && groups.length > 0)
    return <DaySplit state={state} lists={lists} header={header} laptop={laptop} />;
  if (groups.length === 0)
    return (
      <View style={styles.empty} testID="sport-empty">
        <EmptyState
          title={texts.noMatches}
          sub={texts.noMatchesBody}
          action={{ label: texts.settingsEntry, onPress: onSettings }}
          level={2}
        />
      </View>
    );
  // While the channel index is still being built the matches already show, with a note above them;
  // the note goes when indexing turns false. Desk and list get the same widths and callbacks, but
  // the desk takes groups and lenses and builds its own lines, whereas the list takes the finished
  // ones.
  return (
    <View style={styles.fill}>
      {lists.indexing && (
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
  // Centred in the body, as the day's other whole-page states are.
  empty: { flex: 1, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
});
