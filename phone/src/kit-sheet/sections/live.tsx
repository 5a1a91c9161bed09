/**
 * The live host and the live timeline on stages of their own. The host stage is a stand-in screen
 * under the root layout's live host, with a desk pane it can publish; the timeline stage draws the
 * scrub bar and the centre transport over a rewind of its own. Tests drive both through their seams.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { C, radius, space } from '@vaxora/tokens';
import { useClock } from '@vaxora/copy/react';
import { hhmm } from '@vaxora/copy/format';
import { behindAt } from '@vaxora/core/catchup';
import { useMiniAside, useMiniClearance } from '@vaxora/core/playback/dock';
import {
  livePlayback,
  useLiveTimeline,
  type LiveRewindReading,
  type ScrubHold,
} from '@vaxora/core/playback/live';
import { livePaneStore, usePaneWell } from '@vaxora/core/playback/views';
import { useStoreValue } from '@vaxora/core/values';
import { LiveScrub, LiveTransport } from '../../player';
import { useLiveChannels } from '../../services/live-channels';
import { Text } from '../../ui/type';
import type { SheetSection } from '../section';
import { LiveOverlaysStage } from './live-overlays';

const PANE_CORNER = radius.panel;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (element: Element | null | undefined): Box | null => {
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** What a test reads back of the live host and drives. */
export interface LiveHostSceneSeam {
  /** The visible channels of the live source. */
  channels(): { key: string; url: string; name: string }[];
  sourceId(): string | null;
  /** Tunes the channel of the key on the live source, as the desk would; false when it is not listed. */
  tune(key: string, byPin?: boolean): boolean;
  showPane(on: boolean): void;
  setAside(aside: boolean): void;
  read(): {
    mode: string;
    channel: string | null;
    playing: boolean;
    paused: boolean;
    streaming: boolean;
    paneFailure: boolean;
    paneHeld: boolean;
    clearance: string | null;
    video: Box | null;
    thumb: Box | null;
    pane: Box | null;
    bar: boolean;
    /** The picture's element is the one first seen since a channel was set. */
    sameVideo: boolean;
  };
}

declare global {
  var vaxoraLiveScene: LiveHostSceneSeam | undefined;
}

let firstVideo: Element | null = null;

function LiveHostStage() {
  const list = useLiveChannels();
  const latest = useRef(list);
  latest.current = list;
  const [pane, setPane] = useState(false);
  useEffect(() => {
    // A stage pushed over another gives the seam back to it when it goes.
    const previous = globalThis.vaxoraLiveScene;
    const seam: LiveHostSceneSeam = {
      channels: () => latest.current.visible.map(({ key, url, name }) => ({ key, url, name })),
      sourceId: () => latest.current.sourceId ?? null,
      tune(key, byPin = false) {
        const { visible, sourceId } = latest.current;
        const channel = visible.find((c) => c.key === key);
        if (!channel || sourceId === undefined) return false;
        livePlayback.tune(channel, sourceId, null, byPin);
        return true;
      },
      showPane: setPane,
      setAside: (aside) => useMiniAside.setState({ aside }),
      read() {
        const state = livePlayback.getState();
        const snapshot = state.engine?.getSnapshot();
        const video = document.querySelector('[data-testid="live-picture"] video');
        // A closed channel takes its surface with it; the next channel's is the first again.
        if (video === null) firstVideo = null;
        else if (firstVideo === null) firstVideo = video;
        const paneState = livePaneStore.getState();
        return {
          mode: state.mode,
          channel: state.channel?.url ?? null,
          playing: snapshot?.playing ?? false,
          paused: snapshot ? !snapshot.playing && snapshot.stage !== 'opening' && !snapshot.buffering : false,
          streaming: state.streaming,
          paneFailure: paneState.failure !== null,
          paneHeld: paneState.held !== null,
          clearance: useMiniClearance.getState().edge,
          video: boxOf(video),
          thumb: boxOf(document.querySelector('[data-testid="mini-thumb"]')),
          pane: boxOf(document.querySelector('[data-testid="scene-pane"]')),
          bar: document.querySelector('[data-testid="mini-player"]') !== null,
          sameVideo: video !== null && video === firstVideo,
        };
      },
    };
    globalThis.vaxoraLiveScene = seam;
    return () => {
      if (globalThis.vaxoraLiveScene === seam) globalThis.vaxoraLiveScene = previous;
    };
  }, []);

  return (
    <View style={styles.screen} testID="live-host-scene">
      <Text variant="caption" tone="accent">
        Live TV
      </Text>
      <Text variant="display" role="heading" aria-level={1}>
        Tonight
      </Text>
      <Text variant="body" tone="secondary">
        {list.sourceId === undefined ? 'No playlist yet' : `${list.visible.length} channels`}
      </Text>
      {pane ? <PaneWell /> : null}
    </View>
  );
}

/** A desk pane's well: published while shown, withdrawn when it goes. */
function PaneWell() {
  const ref = useRef<View>(null);
  const measure = usePaneWell(
    ref as unknown as { current: { getBoundingClientRect(): DOMRectReadOnly } | null },
    PANE_CORNER,
    true,
  );
  return <View ref={ref} style={styles.pane} onLayout={measure} testID="scene-pane" />;
}

/** What a test reads back of the timeline stage and drives. */
export interface LiveTimelineSceneSeam {
  read(): { seeks: number[]; behind: number; hold: ScrubHold | null; expectedBehind: number | null };
  /** The time of day a wall time reads as on the scrubber. */
  clockText(ms: number): string;
  setBehind(seconds: number): void;
}

declare global {
  var vaxoraTimelineScene: LiveTimelineSceneSeam | undefined;
}

const HOUR_MS = 3_600_000;
const TIMELINE_CHANNEL = { url: 'scene:live/1', archive: 1 };

function LiveTimelineStage() {
  const clock = useClock();
  const [behindSec, setBehindSec] = useState(0);
  const seeks = useRef<number[]>([]);
  const [programmes] = useState(() => {
    const now = Date.now();
    return [{ title: 'Evening news', start: now - HOUR_MS / 2, stop: now + HOUR_MS / 2 }];
  });
  const rewind: LiveRewindReading = {
    canRewind: true,
    atLive: behindSec === 0,
    behindSec,
    seek: (seconds) => {
      seeks.current.push(seconds);
      setBehindSec(Math.max(0, seconds));
    },
    goToLive: () => setBehindSec(0),
  };
  const timeline = useLiveTimeline(rewind, TIMELINE_CHANNEL, programmes);
  const hold = useStoreValue(timeline!.hold);
  const lastHold = useRef<ScrubHold | null>(null);
  if (hold !== null) lastHold.current = hold;
  const latest = useRef({ timeline, clock });
  latest.current = { timeline, clock };
  useEffect(() => {
    globalThis.vaxoraTimelineScene = {
      read: () => {
        const held = latest.current.timeline?.hold.get() ?? null;
        const last = lastHold.current;
        return {
          seeks: [...seeks.current],
          behind: latest.current.timeline?.behind ?? 0,
          hold: held,
          expectedBehind: last ? behindAt(last.span, last.edge, last.at) : null,
        };
      },
      clockText: (ms) => hhmm(ms, latest.current.clock),
      setBehind: setBehindSec,
    };
    return () => {
      globalThis.vaxoraTimelineScene = undefined;
    };
  }, []);
  if (!timeline) return null;
  return (
    <View style={styles.timelineStage} testID="live-timeline-scene">
      <View style={styles.picture}>
        <LiveTransport timeline={timeline} paused={false} onPause={() => undefined} />
      </View>
      <View style={styles.band}>
        <LiveScrub timeline={timeline} clocks />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: space.x5l, gap: space.grid, backgroundColor: C.bg },
  pane: {
    position: 'absolute',
    top: 200,
    start: 6 * space.grid,
    width: 640,
    height: 360,
    borderRadius: PANE_CORNER,
    backgroundColor: C.surface,
  },
  timelineStage: { flex: 1, justifyContent: 'center', padding: space.x5l, gap: space.xxl },
  picture: { height: 360, borderRadius: radius.panel, backgroundColor: C.surface },
  band: { paddingHorizontal: space.lg },
});

/**
 * The expanded live player over the live host's stand-in screen: the stage holds the live store
 * expanded while it has focus, as the watch route will, and lets it go when another screen comes
 * over it or the player leaves.
 */
function LiveExpandedStage() {
  useFocusEffect(useCallback(() => livePlayback.expand(), []));
  return <LiveHostStage />;
}

export const liveSection: SheetSection = {
  id: 'live',
  title: 'Live player',
  note: 'The live host under a stand-in screen, the expanded live player, the live scrub bar with its transport, and the live player’s overlays.',
  Body: () => (
    <Text variant="meta" tone="secondary">
      Open the stages to see the live host and the live timeline.
    </Text>
  ),
  stages: [
    { id: 'live-host', title: 'Live host', Body: LiveHostStage },
    { id: 'live-timeline', title: 'Live timeline', Body: LiveTimelineStage },
    { id: 'live-expanded', title: 'Expanded live player', Body: LiveExpandedStage },
    { id: 'live-overlays', title: 'Live overlays', Body: LiveOverlaysStage },
  ],
};
