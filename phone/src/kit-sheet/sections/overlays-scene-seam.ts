/** What a test reads back of the live overlays scene and drives, through `vaxoraOverlaysScene`. */
import { useEffect, useRef, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { parseLens } from '@vaxora/core/sources';
import {
  NO_ROOM_STATUS,
  type LiveRoomStatus,
  type scriptedRoom,
  type useChannelDial,
  type useLiveChrome,
  type usePanelState,
} from '../../player';

/** What the band is told, as a test sets it. */
export interface BandLook {
  readonly tuning: boolean;
  readonly noCatchUp: boolean;
  readonly atLive: boolean;
}

export interface OverlaysSceneSeam {
  read(): {
    tuned: number[];
    zaps: number[];
    backs: number;
    chromeShown: boolean;
    answers: string[];
    digits: string | null;
  };
  setRoom(status: LiveRoomStatus): void;
  setBand(look: Partial<BandLook>): void;
  showChrome(): void;
  /** The favourite channels of the list, by key. */
  setFavorites(keys: string[]): void;
  /** Opens the panel on the channels of a lens key; false when the key names no lens. */
  showLens(key: string): boolean;
  panel(): { open: boolean; onCategories: boolean };
}

declare global {
  var vaxoraOverlaysScene: OverlaysSceneSeam | undefined;
}

/** The scene's parts the seam reads at the time it is asked. */
interface SceneNow {
  readonly chrome: ReturnType<typeof useLiveChrome>['chrome'];
  readonly dial: ReturnType<typeof useChannelDial>;
  readonly panel: ReturnType<typeof usePanelState>;
}

/** What the scene counted, and how the seam changes it. */
export interface SceneRecord {
  readonly tuned: MutableRefObject<number[]>;
  readonly zaps: MutableRefObject<number[]>;
  readonly backs: MutableRefObject<number>;
  readonly room: ReturnType<typeof scriptedRoom>;
  readonly setLook: Dispatch<SetStateAction<BandLook>>;
  readonly setFavorites: (keys: string[]) => void;
}

/** Sets up the seam while the scene is shown; the scene's room is left when it goes. */
export function useOverlaysSeam(now: SceneNow, record: SceneRecord): void {
  const latest = useRef(now);
  latest.current = now;
  const { tuned, zaps, backs, room, setLook, setFavorites } = record;
  useEffect(() => {
    globalThis.vaxoraOverlaysScene = {
      read: () => ({
        tuned: [...tuned.current],
        zaps: [...zaps.current],
        backs: backs.current,
        chromeShown: latest.current.chrome.shown,
        answers: [...room.answers],
        digits: latest.current.dial.preview?.digits ?? null,
      }),
      setRoom: (status) => room.set(status),
      setBand: (next) => setLook((last) => ({ ...last, ...next })),
      showChrome: () => latest.current.chrome.show(),
      setFavorites,
      showLens: (key) => {
        const lens = parseLens(key);
        if (lens !== null) latest.current.panel.showChannels(lens);
        return lens !== null;
      },
      panel: () => ({ open: latest.current.panel.open, onCategories: latest.current.panel.onCategories }),
    };
    return () => {
      globalThis.vaxoraOverlaysScene = undefined;
      room.set(NO_ROOM_STATUS);
    };
  }, [room]);
}
