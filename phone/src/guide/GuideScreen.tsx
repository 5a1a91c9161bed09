/**
 * The TV guide: the header with its day and channel pickers, the hero about the focused programme,
 * the refresh line and the grid of the shown day. A press on a programme tunes it, replays it, goes
 * back to live or opens the player, by what the mini player plays; a future programme becomes the
 * focus. The mini player docks at the top, under the header.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useClock, useCopy } from '@vaxora/copy/react';
import { dayLabel, guideSpan, pickDay, shownDay, startOfDay, type ChannelColumn } from '@vaxora/core/guide';
import { channelPlaylist, livePlayback, useMiniPlay } from '@vaxora/core/playback/live';
import { ownValue } from '@vaxora/core/store';
import { useMinuteTick } from '@vaxora/core/time';
import { useLiveChannels, useLiveGuideLoad } from '../services/live-channels';
import { useLiveRouter } from '../services/live-routing';
import { appStore, useStore } from '../services/store';
import { Screen } from '../ui/screen';
import { useSafeInsets } from '../ui/scene';
import { GuideBody } from './GuideBody';
import { GuideGridArea } from './GuideGridArea';
import { GuideHeader } from './GuideHeader';
import { GuideHero } from './GuideHero';
import { GuideNoChannels } from './GuideNoChannels';
import { GuidePickerSheets } from './GuidePickerSheets';
import { useGuideFocus } from './guide-focus';
import { shownLens, useKeptLiveLens } from './guide-lenses';
import { useGuidePicks } from './guide-pick';
import { useGuidePickers } from './guide-pickers';
import { useGuidePresses } from './guide-presses';
import { useGuideRows } from './guide-rows';
import type { GridChannel, GridRow } from './grid-types';
import { useHeroFocus } from './hero-focus';
import { MiniTopDock } from './MiniTopDock';

const NONE: readonly GridRow[] = Object.freeze([]);

const paramOf = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** When the active playlist's guide was last read, from its sync record; none before the first. */
function guideSyncedAt(
  records: Readonly<Record<string, unknown>>,
  playlistId: string | undefined,
): number | null {
  const record = playlistId === undefined ? undefined : ownValue(records, playlistId);
  const at = (record as { guideSyncedAt?: unknown } | undefined)?.guideSyncedAt;
  return typeof at === 'number' ? at : null;
}

/** The guide's span of days and the day shown: the one picked while the span holds it. */
function useGuideDay(
  visible: Parameters<typeof guideSpan>[0],
  guide: Parameters<typeof guideSpan>[1],
  today: number,
) {
  const span = useMemo(() => guideSpan(visible, guide, today), [visible, guide, today]);
  const [dayPick, setDayPick] = useState(() => pickDay(today, today));
  return { span, day: shownDay(dayPick, span.days, today), setDayPick };
}

/** The guide's lenses, kept per source, and the one shown (the route's group first). */
function useGuideLens(
  copy: ReturnType<typeof useCopy>,
  sourceId: Parameters<typeof useKeptLiveLens>[1],
  list: Parameters<typeof useKeptLiveLens>[2],
  cust: Parameters<typeof useKeptLiveLens>[3],
  group: string | undefined,
) {
  const lensTexts = useMemo(() => ({ categories: copy.categories, words: copy.tv.lens }), [copy]);
  const { lenses, view, pick: keepLens } = useKeptLiveLens(appStore, sourceId, list, cust, lensTexts);
  return { lenses, lens: shownLens(lenses, view.key, group), keepLens };
}

/** The playlist of a channel on the grid, over the playlists and the active one. */
function usePlaylistOf(
  playlists: Parameters<typeof channelPlaylist>[1],
  active: Parameters<typeof channelPlaylist>[2],
) {
  return useCallback(
    (channel: GridChannel) => channelPlaylist(channel, playlists, active),
    [playlists, active],
  );
}

type HeroProps = Parameters<typeof GuideHero>[0];
type GridAreaProps = Parameters<typeof GuideGridArea>[0];

/** The hero as the guide's body draws it, with or without its picture. */
function heroDrawer(props: Omit<HeroProps, 'pictured'>) {
  return (pictured: boolean) => <GuideHero {...props} pictured={pictured} />;
}

/** The grid as the guide's body draws it, beside the channel column it is given. */
function gridDrawer(props: Omit<GridAreaProps, 'column'>) {
  return (column?: ChannelColumn) => <GuideGridArea {...props} column={column} />;
}

export function GuideScreen() {
  const params = useLocalSearchParams<{ group?: string; channel?: string }>();
  const group = paramOf(params.group);
  const channelParam = paramOf(params.channel);
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const copy = useCopy();
  const clock = useClock();
  const safe = useSafeInsets();
  const now = useMinuteTick();
  const today = startOfDay(now);

  const list = useLiveChannels();
  const { visible, active, sourceId, loading, empty, cust } = list;
  const { guide, guideLoading } = useLiveGuideLoad();
  const playlists = useStore((state) => state.playlists);
  const syncedAt = useStore((state) => guideSyncedAt(state.syncRecords, active?.id));
  const mini = useMiniPlay(livePlayback);

  const { span, day, setDayPick } = useGuideDay(visible, guide, today);
  const { lenses, lens, keepLens } = useGuideLens(copy, sourceId, list, cust, group);

  const { rows, gap } = useGuideRows(visible, guide, span, lens, { active, syncedAt });
  const reading = loading || guideLoading;

  const { pick, cursor, setPick, onCursor } = useGuidePicks(`${group ?? ''}\n${channelParam ?? ''}`, day);
  const { picked, focus } = useGuideFocus({ rows, pick, cursor, channelParam, now, today, day });
  const playlistOf = usePlaylistOf(playlists, active);
  const { onPressProgramme, onPressChannel } = useGuidePresses(playlistOf, liveRouter, setPick, day);
  const focused = useHeroFocus({ playlistId: active?.id, focus, playlistOf, now, mini, liveRouter });
  const pickers = useGuidePickers({
    days: span.days,
    today,
    lenses,
    texts: { clock, guide: copy.guide },
    setDayPick,
    keepLens,
    setPick,
    group,
    router,
  });

  const header = (
    <GuideHeader
      chips={active !== undefined && visible.length > 0}
      dayText={dayLabel(day, today, clock, copy.guide)}
      lensTitle={lens.title}
      onOpen={pickers.open}
    />
  );

  if (active === undefined || (!loading && visible.length === 0))
    return (
      <GuideNoChannels
        header={header}
        noPlaylist={playlists.length === 0}
        empty={active !== undefined ? empty : null}
      />
    );

  const heroProg = reading || gap !== null ? null : focused.prog;
  const hero = heroDrawer({
    header: <MiniTopDock docks>{header}</MiniTopDock>,
    topInset: safe.top,
    channel: reading ? null : focused.channel,
    prog: heroProg,
    reading,
    detail: focused.detail,
    now,
    press: heroProg === null ? 'none' : focused.press,
    watch: focused.watch,
    onWatch: focused.onWatch,
  });
  const grid = gridDrawer({
    lensKey: lens.key,
    reading,
    gap,
    rows: rows.length === 0 ? NONE : rows,
    dayStart: day,
    ...(channelParam === undefined ? {} : { openOn: channelParam }),
    pick: picked === null ? null : { channel: picked.row.channel, start: picked.prog.start },
    playing: mini,
    playlistOf,
    onPressProgramme,
    onPressChannel,
    onCursor,
  });
  return (
    <Screen top={false}>
      <View style={styles.page} testID="guide-screen">
        <GuideBody
          hero={hero}
          grid={grid}
          art={{ channel: reading ? null : focused.channel, icon: heroProg?.icon }}
        />
      </View>
      <GuidePickerSheets pickers={pickers} day={day} lensKey={lens.key} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
