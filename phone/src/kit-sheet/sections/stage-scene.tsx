/**
 * A title player composed from the stage kit over a scene engine, drawn alone in the window: the
 * stage with its chrome, transport and band, the corner marks, the cards (casting among them, over
 * receivers of the scene's own) and the shortcut sheet. The address picks what the scene starts
 * with; tests drive the rest through `vaxoraStageScene`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { C, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { usePlayback } from '@vaxora/core/playback';
import {
  CAST_STOP_ASKED,
  CastStoreContext,
  RENDERERS_CHANGED,
  castTargetName,
  createCastStore,
  useCastTarget,
  vlcCastNative,
  type CastTarget,
} from '@vaxora/core/playback/cast';
import { usePlayerFullscreen } from '@vaxora/core/playback/fullscreen';
import { SKIP_STEP_SEC, type PlayerKeys, type PlayerTracks } from '@vaxora/core/playback/keys';
import { engineMute, stepHeard, toggleMute, useMuted, views } from '@vaxora/core/playback/views';
import { formatClock } from '@vaxora/core/time';
import {
  CardControls,
  CastButton,
  MuteMark,
  PlayerStage,
  Scrubber,
  ShortcutSheet,
  SoundControl,
  SoundMark,
  StreamMarks,
  TRANSPORT_REACH,
  Transport,
  ViewGlyphs,
  storeVolume,
  streamError,
  useHeldAspect,
  usePlayerCards,
  usePlayerChrome,
  usePlayerKeyboard,
  useStageFrame,
  useCastSheet,
  useTrackSheet,
  waysOn,
} from '../../player';
import { Wallpaper } from '../../ui/art';
import { Text } from '../../ui/type';
import { fakeEngine, type SceneEngine } from './stage-engine';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 } as const;
const SIDE_PANEL = 320;
const PEEK = 0;

/**
 * A native player module of the scene's own, with receivers a test names, which the desktop does
 * not have: its casting goes through the same native casting as the phone editions'.
 */
function sceneModule() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  let receivers: unknown[] = [];
  let discovering = false;
  const emit = (event: string, payload: unknown): void => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  return {
    module: {
      startRendererDiscovery: () => void (discovering = true),
      stopRendererDiscovery: () => void (discovering = false),
      getRenderers: () => receivers,
      addListener: (event: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
    },
    setReceivers(next: unknown[]): void {
      receivers = next;
      if (discovering) emit(RENDERERS_CHANGED, next);
    },
    askStop: (renderer: unknown): void => emit(CAST_STOP_ASKED, renderer),
    discovering: (): boolean => discovering,
  };
}

const sceneReceivers = sceneModule();
const sceneCast = createCastStore(vlcCastNative(sceneReceivers.module, { tv: false }));

/** What a test reads back and drives. */
export interface StageSceneSeam {
  readonly scene: SceneEngine;
  read(): {
    view: string;
    chromeShown: boolean;
    shortcutsOpen: boolean;
    card: string | null;
    muted: boolean;
    position: number;
    audioId: string | null;
    subtitleId: string | null;
    seeks: number[];
    plays: number;
    pauses: number;
    run: number;
    wakes: number;
  };
  setCast(name: string | null): void;
  setCastOpen(open: boolean): void;
  /** The receivers the scene's discovery finds from now on. */
  setReceivers(receivers: unknown[]): void;
  /** A stop asked from outside the page, for a renderer. */
  askCastStop(renderer: unknown): void;
  castTarget(): string | null;
  discovering(): boolean;
  setFailed(failed: boolean): void;
  reload(): void;
  /** A new stream on the same player: the track card closes. */
  setKey(key: string): void;
  /** The screen view asked for without a user gesture. */
  enterScreen(): void;
  /** Another player takes this one's place in the same turn. */
  replace(): void;
  /** The last player goes. */
  close(): void;
  panelOpen(): boolean;
}

declare global {
  var vaxoraStageScene: StageSceneSeam | undefined;
}

type Look = 'chrome' | 'error' | 'compact' | 'tracks' | 'keys';

export function StageScene() {
  const params = useLocalSearchParams<{ look?: string; side?: string }>();
  const look = (params.look ?? 'chrome') as Look;
  const [scene] = useState(fakeEngine);
  useEffect(() => () => scene.stop(), [scene]);
  useEffect(() => {
    if (look === 'tracks' || look === 'keys') {
      scene.drive.setTracks(
        [
          { id: 'en', label: 'English', language: 'en' },
          { id: 'de', label: 'Deutsch', language: 'de' },
        ],
        [
          { id: 's-en', label: 'English', language: 'en' },
          { id: 's-x', label: null, language: null },
        ],
      );
    }
  }, [scene, look]);
  const [player, setPlayer] = useState<number | null>(1);
  useEffect(() => {
    sceneHost.replace = () => setPlayer((n) => (n === null ? 1 : n + 1));
    sceneHost.close = () => setPlayer(null);
  }, []);
  if (player === null) return <View style={styles.scene} testID="stage-scene-closed" />;
  return (
    <CastStoreContext.Provider value={sceneCast}>
      <TitleOnStage key={player} scene={scene} look={look} side={params.side === '1'} />
    </CastStoreContext.Provider>
  );
}

/** The scene's own controls of the player it draws: another player in its place, or none. */
const sceneHost = { replace: () => undefined as void, close: () => undefined as void };

function TitleOnStage({ scene, look, side }: { scene: SceneEngine; look: Look; side: boolean }) {
  const copy = useCopy();
  const { view, full, leave } = usePlayerFullscreen();
  const { engine } = scene;
  const snapshot = usePlayback(engine);
  const owner = useMemo(() => engineMute(engine), [engine]);
  const muted = useMuted(owner);
  const [failed, setFailed] = useState(look === 'error' || look === 'compact');
  const [run, setRun] = useState(1);
  const [key, setKey] = useState('film-1');
  const [dragged, setDragged] = useState<number | null>(null);
  const [holding, setHolding] = useState(false);
  const [castOpen, setCastOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const target = useCastTarget(sceneCast);
  const cards = usePlayerCards();
  const chrome = usePlayerChrome({ hold: holding || cards.open !== null });
  const tracks: PlayerTracks = useMemo(
    () => ({
      source: scene.tracks,
      pick: (pick) =>
        pick.kind === 'audio'
          ? pick.index !== null && scene.tracks.selectAudio(pick.index)
          : scene.tracks.selectSubtitle(pick.index),
    }),
    [scene],
  );
  const trackSheet = useTrackSheet(tracks, { ready: !failed, key }, cards);
  const castSheet = useCastSheet(cards);
  const loading = snapshot.stage === 'opening' && !failed;
  const seekable = snapshot.seekable !== 'no';
  const opened = useRef(false);

  const seekBy = (seconds: number): void => {
    const at = engine.getSnapshot().position;
    engine.seek(Math.min(Math.max(0, at + seconds), engine.getSnapshot().duration));
  };
  const keys: PlayerKeys = {
    kind: 'vod',
    view,
    step: (s) => views.step(s),
    back: views.stepBack,
    seekStep: loading || failed || !seekable ? 0 : SKIP_STEP_SEC,
    seek: seekBy,
    playPause: () => (engine.getSnapshot().playing ? engine.pause() : engine.play()),
    canPlay: !loading && !failed,
    toggleMute: () => toggleMute(owner),
    stepVolume: (dir) => stepHeard(owner, storeVolume, dir),
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen: cards.open !== null,
    asking: failed,
  };
  // The keyboard's wakes are counted for the tests.
  const wakes = useRef(0);
  const shortcuts = usePlayerKeyboard(keys, {
    shown: chrome.shown,
    show: () => {
      wakes.current += 1;
      chrome.show();
    },
  });
  const frame = useStageFrame(full, NO_INSETS, target !== null, {
    aspect: useHeldAspect(snapshot.aspect),
    peek: PEEK,
  });

  const latestPanel = useRef(panelOpen);
  latestPanel.current = panelOpen;
  const latest = useRef({ view, chrome, shortcuts, cards, muted, snapshot, run });
  latest.current = { view, chrome, shortcuts, cards, muted, snapshot, run };
  useEffect(() => {
    globalThis.vaxoraStageScene = {
      scene,
      read: () => {
        const now = latest.current;
        const t = scene.tracks.getSnapshot();
        return {
          view: now.view,
          chromeShown: now.chrome.shown,
          shortcutsOpen: now.shortcuts.open,
          card: now.cards.open,
          muted: now.muted,
          position: now.snapshot.position,
          audioId: t.audioId,
          subtitleId: t.subtitleId,
          seeks: [...scene.asked.seeks],
          plays: scene.asked.plays,
          pauses: scene.asked.pauses,
          run: now.run,
          wakes: wakes.current,
        };
      },
      setCast: (name) => {
        if (name === null) sceneCast.stopCasting();
        else
          sceneCast.castTo({ kind: 'device', device: { id: 'scene-receiver', name } } satisfies CastTarget);
      },
      setCastOpen,
      setReceivers: sceneReceivers.setReceivers,
      askCastStop: sceneReceivers.askStop,
      castTarget: () => {
        const now = sceneCast.target();
        return now === null ? null : castTargetName(now);
      },
      discovering: sceneReceivers.discovering,
      setFailed,
      reload: () => {
        scene.reload();
        setRun((n) => n + 1);
      },
      setKey,
      enterScreen: () => views.step('screen'),
      replace: () => sceneHost.replace(),
      close: () => sceneHost.close(),
      panelOpen: () => latestPanel.current,
    };
    return () => {
      globalThis.vaxoraStageScene = undefined;
    };
  }, [scene]);
  useEffect(() => {
    if (look === 'keys' && !opened.current) {
      opened.current = true;
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '?', bubbles: true }));
    }
  }, [look]);
  useEffect(() => {
    if (look === 'tracks' && trackSheet.onOpen && cards.open === null && !opened.current) {
      opened.current = true;
      trackSheet.onOpen();
    }
  }, [look, trackSheet, cards.open]);

  const ways = waysOn({ label: copy.frame.tryAgain, icon: 'refresh', action: () => setFailed(false) }, null, {
    label: copy.phone.player.close,
    action: leave,
  });
  const block = failed
    ? streamError({
        full: true,
        caption: copy.phone.player.notPlaying.film,
        words: copy.player.problem.undecodableAudio.title,
        codec: 'E-AC-3',
        actions: ways,
        compact: look === 'compact',
      })
    : null;
  const at = dragged ?? snapshot.position;

  return (
    <View style={styles.scene} testID="stage-scene">
      <PlayerStage
        surface={<ScenePicture />}
        cast={{ art: null, open: castOpen }}
        marks={
          <>
            <MuteMark muted={muted} />
            <SoundMark engine={engine} run={String(run)} failed={failed} />
          </>
        }
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={{ step: views.stepBack, leave }}
        state={block?.state ?? null}
        overlay={
          <Transport
            loading={loading}
            playing={snapshot.playing}
            onToggle={keys.playPause!}
            onSkip={seekable ? seekBy : undefined}
          />
        }
        reach={TRANSPORT_REACH}
        band={
          <>
            <View style={styles.titleRow}>
              <Text variant="heading" numberOfLines={1}>
                The Long Harbour
              </Text>
              <StreamMarks engine={engine} shown={chrome.shown} />
            </View>
            <View style={styles.timeRow}>
              <Text variant="meta" figures="aligned">
                {formatClock(at)}
              </Text>
              <View style={styles.scrubber}>
                <Scrubber
                  at={at}
                  duration={snapshot.duration}
                  onDrag={setDragged}
                  onHoldChange={setHolding}
                  onSeek={(second) => engine.seek(second)}
                  onStep={(dir) => seekBy(dir * SKIP_STEP_SEC)}
                  label={formatClock}
                />
              </View>
              <Text variant="meta" tone="secondary" figures="aligned">
                {formatClock(snapshot.duration)}
              </Text>
            </View>
            <View style={styles.controls}>
              <SoundControl kind="vod" owner={owner} />
              <View style={styles.spacer} />
              <CardControls tracks={trackSheet} cast={<CastButton cast={castSheet} />} />
              <ViewGlyphs view={view} onStep={(s) => views.step(s)} />
            </View>
          </>
        }
        sheet={
          <>
            {trackSheet.sheet}
            {castSheet.sheet}
            <ShortcutSheet kind="vod" unseekable={!seekable} sheet={shortcuts} insets={frame.insets} />
          </>
        }
        side={
          side
            ? {
                edge: SIDE_PANEL,
                open: panelOpen,
                setOpen: setPanelOpen,
                panel: (
                  <View style={styles.panel} testID="scene-side-panel">
                    <Text variant="heading">Channels</Text>
                  </View>
                ),
              }
            : undefined
        }
        frame={frame}
      />
    </View>
  );
}

/** The fake engine's picture: a still of the kit's art. */
function ScenePicture() {
  return (
    <View style={styles.picture} testID="scene-picture">
      <Wallpaper seed="The Long Harbour" />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  scrubber: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', marginStart: -space.sm },
  spacer: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: SIDE_PANEL,
    padding: space.xxl,
    backgroundColor: C.bg2,
  },
});
