/**
 * The native player view of the phone editions. The desktop page has no native player module:
 * the view is not available, draws nothing, and the page player plays instead.
 */
import { createContext, useEffect, useRef } from 'react';
import type { CastTarget, CastNotice } from '../cast/types';
import { plog } from '../policy';
import type { PlaybackFailure } from '../types';

export interface VlcViewProps {
  readonly url: string;
  readonly kind: 'live' | 'title';
  readonly target?: CastTarget | null;
  readonly paused?: boolean;
  readonly stopping?: boolean;
  readonly onError?: (failure: PlaybackFailure) => void;
  readonly onEnd?: (unplayedMs: number) => void;
  readonly onReleased?: () => void;
  readonly [more: string]: unknown;
}

/** The native view's calls as the page reaches them. */
export interface NativeViewCalls {
  play?(): unknown;
  pause?(): unknown;
  seek?(ms: number): unknown;
  startPictureInPicture?(): unknown;
}

/**
 * The platform's native player module. The phone editions are given one by their platform; the
 * desktop page has none.
 */
export const NATIVE_PLAYER_MODULE: unknown = null;

export function vlcAvailable(): boolean {
  return NATIVE_PLAYER_MODULE !== null;
}

export function vlcPictureInPictureSupported(): boolean {
  return false;
}

/** Runs one call of the native view; false when it throws, a rejection is swallowed. */
export function safeCall(name: string, call: () => unknown): boolean {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => {
        plog('vlc: ', `VLC ${name} rejected: ${String(error)}`);
      });
    }
    return true;
  } catch (error) {
    plog('vlc: ', `VLC ${name} threw: ${String(error)}`);
    return false;
  }
}

export function vlcHandle(view: { readonly current: NativeViewCalls | null }) {
  const call = (name: keyof NativeViewCalls, run: (v: NativeViewCalls) => unknown): boolean => {
    const current = view.current;
    return current !== null && safeCall(name, () => run(current));
  };
  return {
    play: () => call('play', (v) => v.play?.()),
    pause: () => call('pause', (v) => v.pause?.()),
    seek: (ms: number) => call('seek', (v) => v.seek?.(ms)),
    startPictureInPicture: () => call('startPictureInPicture', (v) => v.startPictureInPicture?.()),
  };
}

/** The view draws nothing where no native player module exists. */
export function VlcView(props: VlcViewProps): null {
  void props;
  return null;
}

/** The casting notice's texts on their way to the view; null while not casting. */
export const CastNoticeContext = createContext<CastNotice | null>(null);

const floaters = new Set<object>();
const floatListeners = new Set<{ listener: () => void }>();
const tellFloat = (): void => {
  for (const entry of [...floatListeners]) entry.listener();
};

/** True while at least one view reports picture-in-picture. */
export const floating = {
  get: (): boolean => floaters.size > 0,
  subscribe(listener: () => void): () => void {
    const entry = { listener };
    floatListeners.add(entry);
    return () => {
      floatListeners.delete(entry);
    };
  },
};

export function floatReporter(): { start(): void; stop(): void } {
  const self = {};
  return {
    start() {
      const was = floaters.size > 0;
      floaters.add(self);
      if (!was) tellFloat();
    },
    stop() {
      if (floaters.delete(self) && floaters.size === 0) tellFloat();
    },
  };
}

export function useFloatReport(): {
  onPictureInPictureStart: () => void;
  onPictureInPictureStop: () => void;
} {
  const reporter = useRef<ReturnType<typeof floatReporter> | null>(null);
  reporter.current ??= floatReporter();
  const own = reporter.current;
  useEffect(() => () => own.stop(), [own]);
  return { onPictureInPictureStart: own.start, onPictureInPictureStop: own.stop };
}
