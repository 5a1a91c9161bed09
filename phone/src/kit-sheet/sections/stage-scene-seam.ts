/**
 * The stage scene's seam: the native player module of the scene's own with the cast store over it,
 * the scene's controls of the player it draws, and what a test reads back and drives through
 * `vaxoraStageScene`.
 */
import { useEffect, useRef, type MutableRefObject } from 'react';
import {
  CAST_STOP_ASKED,
  RENDERERS_CHANGED,
  castTargetName,
  createCastStore,
  vlcCastNative,
  type CastTarget,
} from '@vaxora/core/playback/cast';
import type { PlaybackSnapshot } from '@vaxora/core/playback';
import { views } from '@vaxora/core/playback/views';
import type { usePlayerCards, usePlayerChrome, usePlayerKeyboard } from '../../player';
import type { SceneEngine } from './stage-engine';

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
export const sceneCast = createCastStore(vlcCastNative(sceneReceivers.module, { tv: false }));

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

/** The scene's own controls of the player it draws: another player in its place, or none. */
export const sceneHost = { replace: () => undefined as void, close: () => undefined as void };

/** What the seam reads of the player as it was last drawn. */
export interface SceneShown {
  readonly view: string;
  readonly chrome: ReturnType<typeof usePlayerChrome>;
  readonly shortcuts: ReturnType<typeof usePlayerKeyboard>;
  readonly cards: ReturnType<typeof usePlayerCards>;
  readonly muted: boolean;
  readonly snapshot: PlaybackSnapshot;
  readonly run: number;
  readonly panelOpen: boolean;
  /** The keyboard's wakes, counted for the tests. */
  readonly wakes: MutableRefObject<number>;
}

/** What the seam drives of the player. */
export interface SceneDriven {
  readonly setCastOpen: (open: boolean) => void;
  readonly setFailed: (failed: boolean) => void;
  readonly setRun: (next: (run: number) => number) => void;
  readonly setKey: (key: string) => void;
}

/** Puts the seam up for the scene while the player is drawn. */
export function useSceneSeam(scene: SceneEngine, shown: SceneShown, driven: SceneDriven): void {
  const latestPanel = useRef(shown.panelOpen);
  latestPanel.current = shown.panelOpen;
  const latest = useRef(shown);
  latest.current = shown;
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
          wakes: now.wakes.current,
        };
      },
      setCast: (name) => {
        if (name === null) sceneCast.stopCasting();
        else
          sceneCast.castTo({ kind: 'device', device: { id: 'scene-receiver', name } } satisfies CastTarget);
      },
      setCastOpen: driven.setCastOpen,
      setReceivers: sceneReceivers.setReceivers,
      askCastStop: sceneReceivers.askStop,
      castTarget: () => {
        const now = sceneCast.target();
        return now === null ? null : castTargetName(now);
      },
      discovering: sceneReceivers.discovering,
      setFailed: driven.setFailed,
      reload: () => {
        scene.reload();
        driven.setRun((n) => n + 1);
      },
      setKey: driven.setKey,
      enterScreen: () => views.step('screen'),
      replace: () => sceneHost.replace(),
      close: () => sceneHost.close(),
      panelOpen: () => latestPanel.current,
    };
    return () => {
      globalThis.vaxoraStageScene = undefined;
    };
  }, [scene]);
}
