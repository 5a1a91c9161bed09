/**
 * Which engine the page plays with: the desktop engine over the bridge's engine port while the
 * shell's native engine serves, else the browser engine. `useWebPlayer` makes the page player of
 * one screen and the video surface it draws into.
 */
import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { desktopBridge, globalBridge } from '../bridge/accessor';
import { enginePortOf, type EnginePortWrapper, type PortWindow } from '../bridge/engine-port';
import type { BridgeEnginePort, EngineFallback } from '../bridge/types';
import { createDesktopPlayer } from './desktop-player';
import { createWebPlayer } from './browser/web-player';
import type { SoundCounter } from './stream/types';
import type { PagePlayer, PlayerEngineId, PlayerVideo } from './types';

const wrapped = new WeakMap<BridgeEnginePort, EnginePortWrapper>();

/** The engine port, wrapped once per port object and shared by every player of the page. */
function wrappedPort(port: BridgeEnginePort): EnginePortWrapper {
  let found = wrapped.get(port);
  if (!found) {
    found = enginePortOf(port, globalThis as unknown as PortWindow);
    wrapped.set(port, found);
  }
  return found;
}

/** The wrapped port a player made now would drive, or null for the browser engine. */
export function desktopPort(): EnginePortWrapper | null {
  const bridge = globalBridge();
  if (!bridge || bridge.engine !== 'vlc' || !bridge.enginePort) return null;
  if (desktopBridge().engineFallback.get() !== null) return null;
  return wrappedPort(bridge.enginePort);
}

/** The engine id that a player made now would use. */
export function webPlayerEngine(): PlayerEngineId {
  return desktopPort() ? 'vlc' : 'browser';
}

const NO_FALLBACK = { get: () => null, subscribe: () => () => undefined };

/** The shell's fall-back reason, or null while the native engine serves (always null outside the shell). */
export function useEngineFallback(): EngineFallback | null {
  const source = globalBridge() ? desktopBridge().engineFallback : NO_FALLBACK;
  const subscribe = useCallback((listener: () => void) => source.subscribe(() => listener()), [source]);
  return useSyncExternalStore(subscribe, source.get, source.get);
}

/** The page's one record of whether this browser counts decoded audio bytes. */
const PAGE_SOUND_COUNTER: SoundCounter = { counted: false };

export interface WebPlayer {
  readonly player: PagePlayer;
  /** The element to place where the picture should appear. */
  readonly surface: ReactElement;
  /** Floats the picture, or null where floating is not offered. */
  readonly pictureInPicture: (() => void) | null;
}

const SURFACE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

type FloatingVideo = PlayerVideo & {
  requestPictureInPicture?: () => Promise<unknown>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

interface FloatDocument {
  readonly pictureInPictureElement?: unknown;
  exitPictureInPicture?: () => Promise<unknown>;
}

const FLOATING_STYLE = { ...SURFACE_STYLE, opacity: 0 } as const;

/** Whether the watched element floats, from its own enter and leave events. */
function useFloats(): { readonly on: boolean; readonly watch: (video: FloatingVideo | null) => void } {
  const [on, setOn] = useState(false);
  const watched = useRef<{ video: FloatingVideo; stop: () => void } | null>(null);
  const watch = useCallback((video: FloatingVideo | null) => {
    if (watched.current?.video === video) return;
    watched.current?.stop();
    watched.current = null;
    setOn(false);
    if (video === null) return;
    const enter = () => setOn(true);
    const leave = () => setOn(false);
    video.addEventListener('enterpictureinpicture', enter);
    video.addEventListener('leavepictureinpicture', leave);
    const stop = () => {
      video.removeEventListener('enterpictureinpicture', enter);
      video.removeEventListener('leavepictureinpicture', leave);
    };
    watched.current = { video, stop };
  }, []);
  return useMemo(() => ({ on, watch }), [on, watch]);
}

/** Closes the floating window when it shows this screen's picture; a refusal is ignored. */
function letFloatGo(video: FloatingVideo | null): void {
  const doc = (globalThis as { document?: FloatDocument }).document;
  if (video === null || doc?.pictureInPictureElement !== video) return;
  doc.exitPictureInPicture?.().catch(() => undefined);
}

export function useWebPlayer(): WebPlayer {
  const fallback = useEngineFallback();
  const port = fallback === null ? desktopPort() : null;
  const player = useMemo(
    () => (port ? createDesktopPlayer(port) : createWebPlayer(PAGE_SOUND_COUNTER)),
    [port],
  );
  const element = useRef<FloatingVideo | null>(null);
  const floats = useFloats();
  const { watch } = floats;

  // A new player takes the element over; the one before lets it go and ends its run.
  useEffect(() => {
    if (element.current) player.attach(element.current);
    return () => player.attach(null);
  }, [player]);

  // The picture's element goes with the screen, or while the screen stays (the live host drops
  // it when its channel closes): a floating window showing it closes too, rather than stay on its
  // last frame with nothing playing into it.
  const ref = useCallback(
    (video: FloatingVideo | null) => {
      if (video === null) letFloatGo(element.current);
      watch(video);
      element.current = video;
      player.attach(video);
    },
    [player, watch],
  );

  // While the picture floats, the browser writes its own note into the element's place, which the
  // full player's side panel and band would draw over: the place stays empty instead.
  const surface = useMemo(
    () =>
      createElement('video', {
        ref,
        playsInline: true,
        muted: true,
        style: floats.on ? FLOATING_STYLE : SURFACE_STYLE,
      }),
    [ref, floats.on],
  );

  const pictureInPicture = useMemo(
    () =>
      port
        ? () => {
            element.current?.requestPictureInPicture?.().catch(() => undefined);
          }
        : null,
    [port],
  );

  return { player, surface, pictureInPicture };
}
