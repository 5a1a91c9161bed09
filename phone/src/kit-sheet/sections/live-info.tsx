/**
 * The live info sheet on a stage of its own: a channel of the live source (or one of the scene's own)
 * with a scripted guide the address picks, under a still of the picture, its ended programmes
 * replayable when the address asks. Tests bring the scene a guide refresh with new programmes through
 * `vaxoraLiveInfoScene`.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { HOUR_MS, epgNowAt, startOfDay, type Programme } from '@vaxora/core/guide';
import { lensTitle, zapNeighbours, type ListLens } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import { C } from '@vaxora/tokens';
import { LiveBody, type ReplayHandle, type ZapGroup } from '../../live';
import { ActionPair, waysOn } from '../../player';
import { useLiveChannels, useLiveGuide } from '../../services/live-channels';
import { ChannelArt } from '../../ui/pictures';
import { Text } from '../../ui/type';
import type { SheetSection } from '../section';

/** The guides the address can pick: none, a gap now, all ended, yesterday evening to tomorrow. */
export type SceneGuide = 'none' | 'gap' | 'ended' | 'span';

/**
 * Present on the global object only while the stage is mounted, so a caller has to open the stage
 * first and expect undefined after it goes.
 */
export interface LiveInfoSceneSeam {
  /** A guide refresh that brings new programmes: the same listings and one more at the end. */
  renew(): void;
  /** The zaps pressed, by stream address. */
  zaps(): string[];
  /** The programmes replayed, by title. */
  replays(): string[];
}

declare global {
  var vaxoraLiveInfoScene: LiveInfoSceneSeam | undefined;
}

const TITLES = ['Morning Desk', 'Wild Coasts', 'The Long Table', 'City Lights', 'Night Shift', 'Open Road'];
const SCENE_ID = 'scene-guide';
/**
 * The part of the window height given to the picture above the sheet.
 */
const STILL_SHARE = 0.35;

/**
 * Builds one-hour programmes back to back, with `to` exclusive as a start time. The counter
 * advances over skipped hours too, so a gap leaves a hole in the numbering: with the fourth slot
 * skipped, "The Long Table 3" is followed by "Night Shift 5". The six titles repeat, and the
 * number keeps them distinct, as in "Morning Desk 1" and "Morning Desk 7".
 */
const hourly = (from: number, to: number, skip: (start: number) => boolean = () => false): Programme[] => {
  const out: Programme[] = [];
  for (let start = from, n = 0; start < to; start += HOUR_MS, n++) {
    if (!skip(start))
      out.push({ title: `${TITLES[n % TITLES.length]!} ${n + 1}`, start, stop: start + HOUR_MS });
  }
  return out;
};

function scripted(kind: SceneGuide, now: number): Programme[] {
  // Rounds down to the whole hour, so at 20:47 the slots are counted from 20:00 and `now` lies
  // inside the slot starting at `hour`.
  const hour = now - (now % HOUR_MS);
  const midnight = startOfDay(now);
  switch (kind) {
    case 'none':
      return [];
    case 'gap':
      // Seven slots from three hours back to three ahead, less the current one: there are
      // programmes before and after, but none on now.
      return hourly(hour - 3 * HOUR_MS, hour + 4 * HOUR_MS, (start) => start === hour);
    case 'ended':
      // Eight programmes, the last of which stops an hour before the current hour began, so
      // nothing is on and nothing is to come.
      return hourly(hour - 9 * HOUR_MS, hour - HOUR_MS);
    case 'span':
      // Runs from six hours before midnight to 46 after it, 52 programmes in a row, which on
      // ordinary days is 18:00 yesterday to 22:00 tomorrow. The schedule thus crosses two day
      // changes.
      return hourly(midnight - 6 * HOUR_MS, midnight + 46 * HOUR_MS);
  }
}

/**
 * Stands in when the live source lists no channel, so the stage can be drawn without a playlist.
 */
const SCENE_CHANNEL: LiveChannel = {
  name: 'Nature Hour',
  url: 'scene://nature-hour',
  key: 'scene-nature-hour',
  group: 'Documentaries',
  category: 'Documentary',
  number: 12,
};

function LiveInfoStage() {
  const {
    guide: asked,
    stopped,
    replay: replaying,
  } = useLocalSearchParams<{ guide?: string; stopped?: string; replay?: string }>();
  // The address can hold any text, so the known values are checked one by one and the rest, a
  // missing one included, becomes "span".
  const kind: SceneGuide = asked === 'none' || asked === 'gap' || asked === 'ended' ? asked : 'span';
  const copy = useCopy();
  const at = useMinuteTick();
  const { height } = useWindowDimensions();
  const { visible, cust } = useLiveChannels();
  const guide = useLiveGuide();
  // The initialiser runs once per mount. The listings stay fixed in time while `at` moves on each
  // minute, and after that they change only through renew.
  const [programmes, setProgrammes] = useState(() => scripted(kind, Date.now()));
  // Both arrays sit in state for a stable identity, not for rendering: they are pushed to in
  // place, so recording a press draws nothing anew and the seam reads the same arrays.
  const [zaps] = useState<string[]>([]);
  const [replays] = useState<string[]>([]);

  useEffect(() => {
    globalThis.vaxoraLiveInfoScene = {
      renew: () =>
        setProgrammes((now) => {
          // The new programme starts where the last one stops, so each call extends the guide by
          // an hour without a gap. An empty guide has no end to build on and is returned as it is.
          const last = now[now.length - 1];
          return last === undefined
            ? now
            : [...now, { title: 'Late Edition', start: last.stop, stop: last.stop + HOUR_MS }];
        }),
      // A copy, so a list a test has already read doesn't grow with later presses.
      zaps: () => zaps.slice(),
      replays: () => replays.slice(),
    };
    return () => {
      globalThis.vaxoraLiveInfoScene = undefined;
    };
  }, [zaps, replays]);

  const base = visible[0] ?? SCENE_CHANNEL;
  // The spread comes first so that tvgId overrides the channel's own: a real channel then finds
  // the scripted listings under SCENE_ID instead of its usual guide. For "none" the id is cleared,
  // which leaves no id to look up.
  const channel = useMemo<LiveChannel>(
    () => ({ ...base, ...(kind === 'none' ? { tvgId: undefined } : { tvgId: SCENE_ID }) }),
    [base, kind],
  );
  const epg = useMemo(
    () => epgNowAt(new Map([[SCENE_ID, programmes]]), channel, at),
    [programmes, channel, at],
  );
  // Neighbours are looked up with `base`, the entry taken from `visible`, because `channel` is an
  // altered copy. With no visible channels the rail gets an empty list.
  const group = useMemo<ZapGroup>(() => {
    const lens: ListLens = { kind: 'group', name: base.group };
    return {
      lens,
      title: lensTitle(lens, cust, copy.categories),
      channels: visible.length > 0 ? zapNeighbours(visible, base) : [],
    };
  }, [visible, base, cust, copy]);
  // Records the address and leaves the channel as it is, so the scene stays on its first channel
  // after a zap.
  const onZap = useCallback((zapped: LiveChannel) => zaps.push(zapped.url), [zaps]);
  const onHead = useCallback((_layout: LayoutRectangle) => undefined, []);
  // waysOn can give null, in which case no pair is drawn. The two actions do nothing; they are
  // there to be seen.
  const actions = useMemo(() => {
    const ways = waysOn(
      { label: copy.frame.tryAgain, icon: 'refresh', action: () => undefined },
      { label: copy.phone.player.close, action: () => undefined },
    );
    return ways === null ? null : <ActionPair actions={ways} />;
  }, [copy]);
  // Null unless the address says replay=past. Programmes are known by their start, which works
  // because the scripted slots never share one. The set is rebuilt with the minute tick, and one
  // that stops exactly at `at` counts as ended: at 20:00 the 19:00 programme becomes replayable.
  const replay = useMemo<ReplayHandle | null>(
    () =>
      replaying === 'past'
        ? {
            replayable: new Set(programmes.filter((p) => p.stop <= at).map((p) => p.start)),
            play: (programme) => replays.push(programme.title),
          }
        : null,
    [replaying, programmes, at, replays],
  );
  // A window 900 high gives a still of 315, and the art inside is then 560 wide at 16:9.
  const still = Math.round(height * STILL_SHARE);

  return (
    <View style={styles.scene} testID="live-info-scene">
      <View style={[styles.still, { height: still }]}>
        <ChannelArt channel={channel} art={epg?.nowIcon} box={{ width: (still * 16) / 9, height: still }} />
      </View>
      <LiveBody
        channel={channel}
        epg={epg}
        stopped={stopped === '1' ? { actions } : null}
        group={group}
        onZap={onZap}
        guide={guide}
        at={at}
        programmes={kind === 'none' ? [] : programmes}
        replay={replay}
        bottom={0}
        onHead={onHead}
      />
    </View>
  );
}

export const liveInfoSection: SheetSection = {
  id: 'live-info',
  title: 'Live info sheet',
  note: 'What is on now, the zap rail and the day-headed schedule under the live picture.',
  Body: () => (
    <Text variant="meta" tone="secondary">
      Open the stage to see the sheet; its address picks the guide (guide=none, gap, ended or span), the
      stopped form (stopped=1) and replayable ended programmes (replay=past).
    </Text>
  ),
  stages: [{ id: 'live-info', title: 'Live info sheet', Body: LiveInfoStage }],
};

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: C.bg },
  still: { alignItems: 'center', justifyContent: 'center', backgroundColor: C.surface, overflow: 'hidden' },
});
