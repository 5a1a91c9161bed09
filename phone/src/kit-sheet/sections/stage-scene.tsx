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
import { CastStoreContext, useCastTarget } from '@vaxora/core/playback/cast';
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
import { sceneCast, sceneHost, useSceneSeam, type StageSceneSeam } from './stage-scene-seam';
import { useLookOpened, type Look } from './stage-scene-look';

export type { StageSceneSeam };

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 } as const;
/**
 * Used both as the edge handed to the stage and as the panel's drawn width, so the two stay equal.
 */
const SIDE_PANEL = 320;
const PEEK = 0;

export function StageScene() {
  const params = useLocalSearchParams<{ look?: string; side?: string }>();
  // The looks are told apart by equality tests alone, and none tests for `chrome`, so an unknown
  // word in the address draws like it.
  const look = (params.look ?? 'chrome') as Look;
  // Passing the function itself makes React call it once, on mount. The engine belongs to this
  // component and not to the player below, so its position, tracks and counts outlive a replaced
  // player.
  const [scene] = useState(fakeEngine);
  useEffect(() => () => scene.stop(), [scene]);
  // A child's effects run before its parent's, so the player has already mounted with empty track
  // lists when these go in. useLookOpened therefore waits for the track sheet to offer `onOpen`.
  // English becomes the audio track and subtitles start off.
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
  // The number is the player's React key. Going from 1 to 2 unmounts TitleOnStage and mounts a new
  // one with fresh state; null draws no player, and a replace after that starts again at 1.
  const [player, setPlayer] = useState<number | null>(1);
  // The updater form reads the current number, so handlers installed once stay right through later
  // changes.
  useEffect(() => {
    sceneHost.replace = () => setPlayer((n) => (n === null ? 1 : n + 1));
    sceneHost.close = () => setPlayer(null);
  }, []);
  // This return has to stay below the hooks, which must run in the same number on each render. It
  // also unmounts the player, whose cleanup takes `vaxoraStageScene` down.
  if (player === null) return <View style={styles.scene} testID="stage-scene-closed" />;
  return (
    <CastStoreContext.Provider value={sceneCast}>
      <TitleOnStage key={player} scene={scene} look={look} side={params.side === '1'} />
    </CastStoreContext.Provider>
  );
}

/** The player's keys over the scene's engine. */
function sceneKeys(
  engine: SceneEngine['engine'],
  on: {
    readonly view: PlayerKeys['view'];
    readonly owner: ReturnType<typeof engineMute>;
    readonly tracks: PlayerTracks | null;
    readonly sheetOpen: boolean;
    readonly seekBy: (seconds: number) => void;
    /** Opening or failed: nothing plays or seeks. */
    readonly stopped: boolean;
    /**
     * Kept apart from `stopped`, which is also true while opening: only a failure sets `asking`.
     */
    readonly failed: boolean;
    readonly seekable: boolean;
  },
): PlayerKeys {
  // The step size and `canPlay` are worked out at render: seekStep is SKIP_STEP_SEC while the
  // title runs and can seek, and 0 otherwise.
  return {
    kind: 'vod',
    view: on.view,
    step: (s) => views.step(s),
    back: views.stepBack,
    seekStep: on.stopped || !on.seekable ? 0 : SKIP_STEP_SEC,
    seek: on.seekBy,
    // Asks the engine at the moment of the press, so the toggle does not depend on the snapshot of
    // the last render.
    playPause: () => (engine.getSnapshot().playing ? engine.pause() : engine.play()),
    canPlay: !on.stopped,
    toggleMute: () => toggleMute(on.owner),
    stepVolume: (dir) => stepHeard(on.owner, storeVolume, dir),
    tracks: on.tracks,
    sheetOpen: on.sheetOpen,
    asking: on.failed,
  };
}

/** The stream error the failed looks show, with its ways out. */
function sceneError(
  copy: ReturnType<typeof useCopy>,
  compact: boolean,
  leave: () => void,
  retry: () => void,
) {
  // The middle place is null, which leaves two ways: try again and close.
  const ways = waysOn({ label: copy.frame.tryAgain, icon: 'refresh', action: retry }, null, {
    label: copy.phone.player.close,
    action: leave,
  });
  return streamError({
    full: true,
    caption: copy.phone.player.notPlaying.film,
    words: copy.player.problem.undecodableAudio.title,
    codec: 'E-AC-3',
    actions: ways,
    compact,
  });
}

/** The side panel a scene with one opens from its edge. */
function sidePanel(open: boolean, setOpen: (open: boolean) => void) {
  return {
    edge: SIDE_PANEL,
    open,
    setOpen,
    panel: (
      <View style={styles.panel} testID="scene-side-panel">
        <Text variant="heading">Channels</Text>
      </View>
    ),
  };
}

/** Seeks by the seconds, kept within the title. */
function seekWithin(engine: SceneEngine['engine'], seconds: number): void {
  // The target is held between 0 and the duration. With a title of 5400 seconds, 30 forward from
  // 5390 lands on 5400, and 30 back from 10 lands on 0. The upper limit is applied last, so a
  // duration of 0 gives 0.
  const at = engine.getSnapshot().position;
  engine.seek(Math.min(Math.max(0, at + seconds), engine.getSnapshot().duration));
}

/** The scene's tracks, picked on its engine. */
function useSceneTracks(scene: SceneEngine): PlayerTracks {
  // Memoised on the scene so that the object keeps its identity between renders; built afresh each
  // time, it would look changed to any hook that depends on it.
  return useMemo(
    () => ({
      source: scene.tracks,
      // Null means different things here: for subtitles it turns them off, while for audio it
      // selects nothing.
      pick: (pick) =>
        pick.kind === 'audio'
          ? pick.index !== null && scene.tracks.selectAudio(pick.index)
          : scene.tracks.selectSubtitle(pick.index),
    }),
    [scene],
  );
}

function sceneMarks(muted: boolean, engine: SceneEngine['engine'], run: number, failed: boolean) {
  return (
    <>
      <MuteMark muted={muted} />
      <SoundMark engine={engine} run={String(run)} failed={failed} />
    </>
  );
}

function sceneSheets(
  trackSheet: ReturnType<typeof useTrackSheet>,
  castSheet: ReturnType<typeof useCastSheet>,
  shortcuts: ReturnType<typeof usePlayerKeyboard>,
  unseekable: boolean,
  insets: ReturnType<typeof useStageFrame>['insets'],
) {
  return (
    <>
      {trackSheet.sheet}
      {castSheet.sheet}
      <ShortcutSheet kind="vod" unseekable={unseekable} sheet={shortcuts} insets={insets} />
    </>
  );
}

/**
 * Joins the engine to the stage kit, in an order the values dictate. Cards come first, because the
 * chrome stays up while one is open and both sheets open through them. The track sheet then
 * decides whether the keys get any tracks, and the keys feed the keyboard and the transport. The
 * seam is given the results last, so a test reads what was drawn.
 */
function TitleOnStage({ scene, look, side }: { scene: SceneEngine; look: Look; side: boolean }) {
  const copy = useCopy();
  const { view, full, leave } = usePlayerFullscreen();
  const { engine } = scene;
  const snapshot = usePlayback(engine);
  // One owner per engine, shared by the mute mark, the keys and the sound control, so they all act
  // on the same mute.
  const owner = useMemo(() => engineMute(engine), [engine]);
  const muted = useMuted(owner);
  // The look is read on the first render only. After that the retry action and the seam's
  // setFailed change it.
  const [failed, setFailed] = useState(look === 'error' || look === 'compact');
  // The seam raises this together with scene.reload, and SoundMark receives it as a string to tell
  // one run from the next.
  const [run, setRun] = useState(1);
  const [key, setKey] = useState('film-1');
  const [dragged, setDragged] = useState<number | null>(null);
  const [holding, setHolding] = useState(false);
  // Only the seam sets this; it goes to the stage as the cast's `open`.
  const [castOpen, setCastOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const target = useCastTarget(sceneCast);
  const cards = usePlayerCards();
  // The chrome is held while the scrubber is held or a card is open, so it does not go away under
  // either.
  const chrome = usePlayerChrome({ hold: holding || cards.open !== null });
  const tracks = useSceneTracks(scene);
  const trackSheet = useTrackSheet(tracks, { ready: !failed, key }, cards);
  const castSheet = useCastSheet(cards);
  // Failure wins over opening, so `loading` and `failed` are never true together and no spinner is
  // asked for beside the error.
  const loading = snapshot.stage === 'opening' && !failed;
  // Anything but a plain `no` counts as seekable, so an answer still unknown leaves skipping on.
  const seekable = snapshot.seekable !== 'no';

  const seekBy = (seconds: number): void => seekWithin(engine, seconds);
  // The keys get tracks only when the sheet has something to open, which `onOpen` tells.
  const keys = sceneKeys(engine, {
    view,
    owner,
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen: cards.open !== null,
    seekBy,
    stopped: loading || failed,
    failed,
    seekable,
  });
  // The keyboard's wakes are counted for the tests.
  const wakes = useRef(0);
  const shortcuts = usePlayerKeyboard(keys, {
    shown: chrome.shown,
    // A ref holds the count because raising it must not cause a render. Calls to chrome.show from
    // elsewhere are not counted.
    show: () => {
      wakes.current += 1;
      chrome.show();
    },
  });
  // The scene is alone in the window and passes zero insets; those the frame returns go on to the
  // shortcut sheet.
  const frame = useStageFrame(full, NO_INSETS, target !== null, {
    aspect: useHeldAspect(snapshot.aspect),
    peek: PEEK,
  });

  // The seam's effect runs once per scene and captures these setters then, which works because
  // React keeps state setters the same between renders. The drawn values change, so the seam reads
  // them through refs.
  useSceneSeam(
    scene,
    { view, chrome, shortcuts, cards, muted, snapshot, run, panelOpen, wakes },
    { setCastOpen, setFailed, setRun, setKey },
  );
  useLookOpened(look, trackSheet, cards.open);

  // Trying again only clears the flag. The engine is not reloaded, so the title comes back in the
  // state it was in.
  const block = failed ? sceneError(copy, look === 'compact', leave, () => setFailed(false)) : null;
  // During a drag the clock and scrubber follow the finger instead of the engine. `??` matters
  // here: a drag to second 0 is a real position, which `||` would discard.
  const at = dragged ?? snapshot.position;

  // The transport's button and the keyboard share one playPause; the `!` holds because sceneKeys
  // sets it on every call. Without seeking, onSkip is left undefined and the shortcut sheet is
  // told so.
  return (
    <View style={styles.scene} testID="stage-scene">
      <PlayerStage
        surface={<ScenePicture />}
        cast={{ art: null, open: castOpen }}
        marks={sceneMarks(muted, engine, run, failed)}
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
          <SceneBand
            engine={engine}
            chromeShown={chrome.shown}
            at={at}
            duration={snapshot.duration}
            onDrag={setDragged}
            onHoldChange={setHolding}
            seekBy={seekBy}
            owner={owner}
            trackSheet={trackSheet}
            castSheet={castSheet}
            view={view}
          />
        }
        sheet={sceneSheets(trackSheet, castSheet, shortcuts, !seekable, frame.insets)}
        side={side ? sidePanel(panelOpen, setPanelOpen) : undefined}
        frame={frame}
      />
    </View>
  );
}

/** The band under the picture: the title with its stream marks, the time and scrubber, and the controls. */
function SceneBand(props: {
  readonly engine: SceneEngine['engine'];
  readonly chromeShown: boolean;
  /**
   * The dragged second while there is a drag, else the playing position.
   */
  readonly at: number;
  readonly duration: number;
  /**
   * Null means that no drag is going on, and the engine's position shows again.
   */
  readonly onDrag: (at: number | null) => void;
  readonly onHoldChange: (holding: boolean) => void;
  readonly seekBy: (seconds: number) => void;
  readonly owner: ReturnType<typeof engineMute>;
  readonly trackSheet: ReturnType<typeof useTrackSheet>;
  readonly castSheet: ReturnType<typeof useCastSheet>;
  readonly view: PlayerKeys['view'];
}) {
  const {
    engine,
    chromeShown,
    at,
    duration,
    onDrag,
    onHoldChange,
    seekBy,
    owner,
    trackSheet,
    castSheet,
    view,
  } = props;
  // A seek from the scrubber goes to the engine as it comes, while a step is a change from the
  // current position and goes through seekBy, which keeps it within the title.
  return (
    <>
      <View style={styles.titleRow}>
        <Text variant="heading" numberOfLines={1}>
          The Long Harbour
        </Text>
        <StreamMarks engine={engine} shown={chromeShown} />
      </View>
      <View style={styles.timeRow}>
        <Text variant="meta" figures="aligned">
          {formatClock(at)}
        </Text>
        <View style={styles.scrubber}>
          <Scrubber
            at={at}
            duration={duration}
            onDrag={onDrag}
            onHoldChange={onHoldChange}
            onSeek={(second) => engine.seek(second)}
            onStep={(dir) => seekBy(dir * SKIP_STEP_SEC)}
            label={formatClock}
          />
        </View>
        <Text variant="meta" tone="secondary" figures="aligned">
          {formatClock(duration)}
        </Text>
      </View>
      <View style={styles.controls}>
        <SoundControl kind="vod" owner={owner} />
        <View style={styles.spacer} />
        <CardControls tracks={trackSheet} cast={<CastButton cast={castSheet} />} />
        <ViewGlyphs view={view} onStep={(s) => views.step(s)} />
      </View>
    </>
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

/**
 * The flexible scrubber takes the width its two clocks leave, and the spacer pushes the card and
 * view controls to the far end. The panel uses `start`, so it changes sides with the writing
 * direction.
 */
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
