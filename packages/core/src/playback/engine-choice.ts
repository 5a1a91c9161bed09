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
  /**
   * Floats the picture, or null where floating is not offered: outside the desktop engine, and
   * before the element has a picture (the browser floats none, and a press would do nothing).
   */
  readonly pictureInPicture: (() => void) | null;
  /** The picture floats in its own window now. */
  readonly floating: boolean;
}

const SURFACE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

type FloatingVideo = PlayerVideo & {
  readonly readyState: number;
  requestPictureInPicture?: () => Promise<unknown>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

interface FloatDocument {
  readonly pictureInPictureElement?: unknown;
  exitPictureInPicture?: () => Promise<unknown>;
}

const FLOATING_STYLE = { ...SURFACE_STYLE, opacity: 0 } as const;

/** The element's ready state from which it has its current frame to show. */
const HAVE_CURRENT_DATA = 2;

interface Floats {
  /** The element floats. */
  readonly on: boolean;
  /** The element has a picture to float. */
  readonly pictured: boolean;
  readonly watch: (video: FloatingVideo | null) => void;
}

/**
 * Whether the watched element floats, from its own enter and leave events, and whether it has a
 * picture: from its first frame until a new load empties it.
 */
function useFloats(): Floats {
  const [on, setOn] = useState(false);
  const [pictured, setPictured] = useState(false);
  const watched = useRef<{ video: FloatingVideo; stop: () => void } | null>(null);
  const watch = useCallback((video: FloatingVideo | null) => {
    if (watched.current?.video === video) return;
    watched.current?.stop();
    watched.current = null;
    setOn(false);
    setPictured(video !== null && video.readyState >= HAVE_CURRENT_DATA);
    if (video === null) return;
    const listeners: readonly (readonly [string, () => void])[] = [
      ['enterpictureinpicture', () => setOn(true)],
      ['leavepictureinpicture', () => setOn(false)],
      ['loadeddata', () => setPictured(true)],
      ['emptied', () => setPictured(false)],
    ];
    for (const [type, listener] of listeners) video.addEventListener(type, listener);
    const stop = () => {
      for (const [type, listener] of listeners) video.removeEventListener(type, listener);
    };
    watched.current = { video, stop };
  }, []);
  return useMemo(() => ({ on, pictured, watch }), [on, pictured, watch]);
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
      port && floats.pictured
        ? () => {
            element.current?.requestPictureInPicture?.().catch(() => undefined);
          }
        : null,
    [port, floats.pictured],
  );

  return { player, surface, pictureInPicture, floating: floats.on };
}
