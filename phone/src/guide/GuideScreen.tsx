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

  const span = useMemo(() => guideSpan(visible, guide, today), [visible, guide, today]);
  const [dayPick, setDayPick] = useState(() => pickDay(today, today));
  const day = shownDay(dayPick, span.days, today);

  const lensTexts = useMemo(() => ({ categories: copy.categories, words: copy.tv.lens }), [copy]);
  const { lenses, view, pick: keepLens } = useKeptLiveLens(appStore, sourceId, list, cust, lensTexts);
  const lens = shownLens(lenses, view.key, group);

  const { rows, gap } = useGuideRows(visible, guide, span, lens, { active, syncedAt });
  const reading = loading || guideLoading;

  const { pick, cursor, setPick, onCursor } = useGuidePicks(`${group ?? ''}\n${channelParam ?? ''}`, day);
  const { picked, focus } = useGuideFocus({ rows, pick, cursor, channelParam, now, today, day });
  const playlistOf = useCallback(
    (channel: GridChannel) => channelPlaylist(channel, playlists, active),
    [playlists, active],
  );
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
  const hero = (pictured: boolean) => (
    <GuideHero
      header={<MiniTopDock docks>{header}</MiniTopDock>}
      topInset={safe.top}
      channel={reading ? null : focused.channel}
      prog={heroProg}
      reading={reading}
      detail={focused.detail}
      now={now}
      press={heroProg === null ? 'none' : focused.press}
      watch={focused.watch}
      onWatch={focused.onWatch}
      pictured={pictured}
    />
  );
  const grid = (column?: ChannelColumn) => (
    <GuideGridArea
      lensKey={lens.key}
      reading={reading}
      gap={gap}
      column={column}
      rows={rows.length === 0 ? NONE : rows}
      dayStart={day}
      {...(channelParam === undefined ? {} : { openOn: channelParam })}
      pick={picked === null ? null : { channel: picked.row.channel, start: picked.prog.start }}
      playing={mini}
      playlistOf={playlistOf}
      onPressProgramme={onPressProgramme}
      onPressChannel={onPressChannel}
      onCursor={onCursor}
    />
  );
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
