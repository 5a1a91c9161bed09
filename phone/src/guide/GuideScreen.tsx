/**
 * The TV guide: the header with its day and channel pickers, the hero about the focused programme,
 * the refresh line and the grid of the shown day. A press on a programme tunes it, replays it, goes
 * back to live or opens the player, by what the mini player plays; a future programme becomes the
 * focus. The mini player docks at the top, under the header.
 */
import { useProgrammeDetail } from '@vaxora/core/details';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useClock, useCopy } from '@vaxora/copy/react';
import { spokenChannel } from '@vaxora/core/places';
import {
  cellPress,
  dayLabel,
  epgSource,
  GUIDE_HOLE_MS,
  guideGap,
  guideSpan,
  indexAt,
  isAiring,
  isFiller,
  foldColumn,
  pickDay,
  scheduleRows,
  shownDay,
  startOfDay,
  type Programme,
} from '@vaxora/core/guide';
import { channelPlaylist, livePlayback, useMiniPlay, windowPick } from '@vaxora/core/playback/live';
import { ownValue } from '@vaxora/core/store';
import { minuteClock, useMinuteTick } from '@vaxora/core/time';
import { C, gutterFor, radius, space } from '@vaxora/tokens';
import { EmptyNoPlaylist, LiveEmpty } from '../page-states';
import { useLiveChannels, useLiveGuideLoad } from '../services/live-channels';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import { appStore, useStore } from '../services/store';
import { BackButton, Header } from '../ui/buttons';
import { PickerChip } from '../ui/chips';
import { FoldLayout, PagedRow, useFoldPages, useFoldSplit } from '../ui/fold';
import { ChannelArt } from '../ui/pictures';
import { useLayoutClass } from '../ui/layout';
import { PickerSheet } from '../ui/pickers';
import { EmptyState } from '../ui/rooms';
import { Screen } from '../ui/screen';
import { useSafeInsets } from '../ui/scene';
import { GuideGrid } from './GuideGrid';
import { GuideGridSkeleton } from './GuideGridSkeleton';
import { GuideHero } from './GuideHero';
import { GuideRefresh } from './GuideRefresh';
import { shownLens, useKeptLiveLens } from './guide-lenses';
import type { GridChannel, GridRow } from './grid-types';
import { MiniTopDock } from './MiniTopDock';

const LIVE_HREF = '/live';
const NONE: readonly GridRow[] = Object.freeze([]);

interface GuidePick {
  readonly channel: GridChannel;
  readonly start: number;
  readonly day: number;
}

type OpenPicker = 'none' | 'day' | 'lens';

const paramOf = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function GuideScreen() {
  const params = useLocalSearchParams<{ group?: string; channel?: string }>();
  const group = paramOf(params.group);
  const channelParam = paramOf(params.channel);
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const copy = useCopy();
  const clock = useClock();
  const layout = useLayoutClass();
  const safe = useSafeInsets();
  const split = useFoldSplit();
  const pages = useFoldPages();
  const now = useMinuteTick();
  const today = startOfDay(now);

  const list = useLiveChannels();
  const { visible, active, sourceId, loading, empty, cust } = list;
  const { guide, guideLoading } = useLiveGuideLoad();
  const playlists = useStore((state) => state.playlists);
  const syncedAt = useStore((state) => {
    const record = active === undefined ? undefined : ownValue(state.syncRecords, active.id);
    const at = (record as { guideSyncedAt?: unknown } | undefined)?.guideSyncedAt;
    return typeof at === 'number' ? at : null;
  });
  const mini = useMiniPlay(livePlayback);

  const span = useMemo(() => guideSpan(visible, guide, today), [visible, guide, today]);
  const [dayPick, setDayPick] = useState(() => pickDay(today, today));
  const day = shownDay(dayPick, span.days, today);

  const lensTexts = useMemo(() => ({ categories: copy.categories, words: copy.tv.lens }), [copy]);
  const { lenses, view, pick: keepLens } = useKeptLiveLens(appStore, sourceId, list, cust, lensTexts);
  const lens = shownLens(lenses, view.key, group);

  const allRows = useMemo(
    () => scheduleRows(visible, guide, span.from, span.to, GUIDE_HOLE_MS),
    [visible, guide, span.from, span.to],
  );
  const rows = useMemo(() => {
    if (lens.key === 'all') return allRows;
    const keys = new Set(lens.channels.map((channel) => channel.key));
    return allRows.filter((row) => keys.has(row.channel.key));
  }, [allRows, lens]);
  const gap = guideGap(allRows, active !== undefined && epgSource(active) !== undefined, syncedAt);
  const reading = loading || guideLoading;

  // The pick goes whenever the address changes. The hero follows the latest of the pick and the
  // keyboard cursor: a step of the arrows, or a cell focused by a click or by Tab.
  const [pickState, setPickState] = useState<{ at: string; pick: GuidePick | null; hero: GuidePick | null }>({
    at: '',
    pick: null,
    hero: null,
  });
  const address = `${group ?? ''}\n${channelParam ?? ''}`;
  const pick = pickState.at === address ? pickState.pick : null;
  const cursor = pickState.at === address ? pickState.hero : null;
  const setPick = useCallback(
    (next: GuidePick | null) => setPickState({ at: address, pick: next, hero: next }),
    [address],
  );
  const onCursor = useCallback(
    (row: GridRow, prog: Programme) =>
      setPickState((held) => {
        const kept = held.at === address ? held : { at: address, pick: null, hero: null };
        const hero = kept.hero;
        if (
          hero !== null &&
          hero.channel.url === row.channel.url &&
          hero.start === prog.start &&
          hero.day === day
        )
          return kept;
        return { ...kept, hero: { channel: row.channel, start: prog.start, day } };
      }),
    [address, day],
  );

  const openedRow =
    channelParam === undefined ? undefined : rows.find((row) => row.channel.key === channelParam);
  // The programme the route holds: the pick, else the opened row's programme on air now.
  const held = useMemo((): GuidePick | null => {
    if (pick !== null) return pick;
    if (openedRow === undefined) return null;
    const prog = openedRow.progs[indexAt(openedRow.progs, now)];
    return prog !== undefined && isAiring(prog, now)
      ? { channel: openedRow.channel, start: prog.start, day: today }
      : null;
  }, [pick, openedRow, now, today]);
  const shownOf = useCallback(
    (wanted: GuidePick | null) => {
      if (wanted === null || wanted.day !== day) return null;
      const row = rows.find((r) => r.channel.url === wanted.channel.url);
      const prog = row?.progs.find((p) => p.start === wanted.start);
      return row !== undefined && prog !== undefined ? { row, prog } : null;
    },
    [rows, day],
  );
  const picked = useMemo(() => shownOf(held), [shownOf, held]);
  // The hero's programme: where the cursor last went, else the held programme, else the first row's
  // programme at now (or at the shown day's start).
  const focus = useMemo(() => {
    const shown = shownOf(cursor) ?? picked;
    if (shown !== null) return { row: shown.row, prog: shown.prog as Programme | null };
    const first = rows[0];
    if (first === undefined) return null;
    const t = Math.max(now, day);
    const prog = first.progs[indexAt(first.progs, t)];
    return { row: first, prog: prog !== undefined && isAiring(prog, t) ? prog : null };
  }, [shownOf, cursor, picked, rows, day, now]);

  const playlistOf = useCallback(
    (channel: GridChannel) => channelPlaylist(channel, playlists, active),
    [playlists, active],
  );

  const onPressProgramme = useCallback(
    (row: GridRow, prog: Programme) => {
      const at = minuteClock.get();
      switch (cellPress(playlistOf(row.channel), row.channel, prog, at)) {
        case 'tune':
          liveRouting.playInGuide(liveRouter, row.channel, { start: prog.start, aired: false });
          return;
        case 'catch-up':
          liveRouting.playInGuide(liveRouter, row.channel, { start: prog.start, aired: true });
          return;
        case 'upcoming':
        case 'no-catch-up':
          setPick({ channel: row.channel, start: prog.start, day });
          return;
        case 'none':
          return;
      }
    },
    [playlistOf, liveRouter, setPick, day],
  );
  const onPressChannel = useCallback(
    (row: GridRow) => {
      const at = minuteClock.get();
      const prog = row.progs[indexAt(row.progs, at)];
      if (prog !== undefined && isAiring(prog, at)) setPick({ channel: row.channel, start: prog.start, day });
    },
    [setPick, day],
  );

  const focusChannel = focus?.row.channel ?? null;
  const focusProg = focus?.prog ?? null;
  const detail = useProgrammeDetail(
    active?.id,
    focusProg === null || isFiller(focusProg) ? undefined : focusChannel?.tvgId,
    focusProg?.start,
  );
  const press =
    focusChannel !== null && focusProg !== null
      ? cellPress(playlistOf(focusChannel), focusChannel, focusProg, now)
      : 'none';
  const watch =
    focusChannel !== null && focusProg !== null
      ? windowPick({ channel: focusChannel, programme: { start: focusProg.start, aired: false } }, mini)
      : 'tune';
  const onWatch = useCallback(() => {
    if (focusChannel !== null && focusProg !== null)
      liveRouting.playInGuide(liveRouter, focusChannel, { start: focusProg.start, aired: false });
  }, [focusChannel, focusProg, liveRouter]);

  const [picker, setPicker] = useState<OpenPicker>('none');
  const closePicker = useCallback(() => setPicker('none'), []);
  const dayOptions = useMemo(
    () => span.days.map((d) => ({ value: String(d), label: dayLabel(d, today, clock, copy.guide) })),
    [span.days, today, clock, copy.guide],
  );
  const lensOptions = useMemo(
    () =>
      lenses.map((entry) => ({
        value: entry.key,
        label: entry.title.name,
        ...(entry.title.place === undefined ? {} : { place: entry.title.place }),
      })),
    [lenses],
  );
  const chooseDay = useCallback((value: string) => setDayPick(pickDay(Number(value), today)), [today]);
  const chooseLens = useCallback(
    (key: string) => {
      if (!keepLens(key)) return;
      setPick(null);
      if (group !== undefined) router.setParams({ group: undefined } as never);
    },
    [keepLens, setPick, group, router],
  );

  const hasChannels = active !== undefined && visible.length > 0;
  const guideTexts = copy.phone.guide;
  const dayText = dayLabel(day, today, clock, copy.guide);
  const header = (
    <Header
      leading={<BackButton fallback={LIVE_HREF} />}
      title={copy.sections.guide}
      trailing={
        hasChannels && (
          <View style={styles.chips}>
            <PickerChip
              title={{ name: dayText }}
              a11y={guideTexts.pick.day.chip(dayText)}
              onPress={() => setPicker('day')}
              testID="guide-day-chip"
            />
            <PickerChip
              title={lens.title}
              a11y={guideTexts.pick.lens.chip(spokenChannel(lens.title))}
              onPress={() => setPicker('lens')}
              testID="guide-lens-chip"
            />
          </View>
        )
      }
    />
  );

  if (active === undefined || (!loading && visible.length === 0)) {
    return (
      <Screen top={false}>
        <View style={[styles.page, { paddingTop: safe.top }]} testID="guide-screen">
          {header}
          <View style={[styles.blank, { paddingHorizontal: gutterFor(layout) }]}>
            {playlists.length === 0 ? (
              <EmptyNoPlaylist level={2} />
            ) : (
              active !== undefined && empty !== null && <LiveEmpty reason={empty} level={2} />
            )}
          </View>
        </View>
      </Screen>
    );
  }

  const heroProg = reading || gap !== null ? null : focusProg;
  const hero = (pictured: boolean) => (
    <GuideHero
      header={<MiniTopDock docks>{header}</MiniTopDock>}
      topInset={safe.top}
      channel={reading ? null : focusChannel}
      prog={heroProg}
      reading={reading}
      detail={detail}
      now={now}
      press={heroProg === null ? 'none' : press}
      watch={watch}
      onWatch={onWatch}
      pictured={pictured}
    />
  );
  const grid = (column?: ReturnType<typeof foldColumn>) => (
    <>
      {!reading && <GuideRefresh />}
      {reading ? (
        <GuideGridSkeleton />
      ) : gap !== null ? (
        <View style={[styles.blank, { paddingHorizontal: gutterFor(layout) }]} testID="guide-blank">
          <EmptyState title={copy.guide.gap[gap]} sub={guideTexts.gap[gap]} level={2} />
        </View>
      ) : (
        <GuideGrid
          key={lens.key}
          rows={rows.length === 0 ? NONE : rows}
          dayStart={day}
          {...(channelParam === undefined ? {} : { openOn: channelParam })}
          pick={picked === null ? null : { channel: picked.row.channel, start: picked.prog.start }}
          playing={mini}
          playlistOf={playlistOf}
          onPressProgramme={onPressProgramme}
          onPressChannel={onPressChannel}
          onCursor={onCursor}
          {...(column === undefined ? {} : { column })}
        />
      )}
    </>
  );
  // Beside a fold: over a laptop's hinge the hero takes the first pane and the grid the second; down a
  // vertical fold the hero and the channel's art stand one each side of it, over a grid whose channel
  // column reaches to the fold.
  let body;
  if (split?.pose === 'laptop')
    body = (
      <FoldLayout
        first={<View style={styles.page}>{hero(true)}</View>}
        second={<View style={styles.page}>{grid()}</View>}
        scroll={{ first: false, second: false }}
      />
    );
  else if (split !== null && pages !== null) {
    const artWidth = Math.max(0, split.panes[1].width - 2 * gutterFor(layout));
    const artBox = { width: artWidth, height: Math.round((artWidth * 9) / 16) };
    body = (
      <>
        <PagedRow
          pages={pages}
          first={hero(false)}
          second={
            <View
              style={[styles.art, { marginTop: safe.top, paddingHorizontal: gutterFor(layout) }]}
              testID="guide-fold-art"
            >
              <View style={styles.artBox}>
                <ChannelArt channel={reading ? null : focusChannel} art={heroProg?.icon} box={artBox} />
              </View>
            </View>
          }
          grow
        />
        {grid(foldColumn(pages.first, pages.strip, gutterFor(layout)))}
      </>
    );
  } else
    body = (
      <>
        {hero(true)}
        {grid()}
      </>
    );
  return (
    <Screen top={false}>
      <View style={styles.page} testID="guide-screen">
        {body}
      </View>
      <PickerSheet
        title={guideTexts.pick.day.title}
        open={picker === 'day'}
        options={dayOptions}
        selected={String(day)}
        onSelect={chooseDay}
        onClose={closePicker}
        testID="guide-day-sheet"
      />
      <PickerSheet
        title={guideTexts.pick.lens.title}
        open={picker === 'lens'}
        options={lensOptions}
        selected={lens.key}
        onSelect={chooseLens}
        onClose={closePicker}
        testID="guide-lens-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  blank: { paddingTop: space.xxl },
  art: { paddingTop: space.lg, paddingBottom: space.lg },
  artBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
});
