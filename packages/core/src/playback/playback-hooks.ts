/** Hooks of the screens over a playback state. */
import { useCallback, useEffect, useRef, useSyncExternalStore, type MutableRefObject } from 'react';
import { useShallowRead } from '../values/value-hooks';
import { enginePaused } from './playback-state';
import type { PictureClass, PlaybackSnapshot, PlaybackStateStore, SoundLayout } from './types';

/** A cell whose value is the argument of the latest render. */
export function useRenderedValue<T>(value: T): MutableRefObject<T> {
  const cell = useRef(value);
  cell.current = value;
  return cell;
}

export function usePlayback(state: PlaybackStateStore): PlaybackSnapshot {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

export function useEnginePaused(state: PlaybackStateStore): boolean {
  const read = useCallback(() => enginePaused(state.getSnapshot()), [state]);
  return useSyncExternalStore(state.subscribe, read, read);
}

/** Keeps one silent subscriber on the state while `active` holds. */
export function usePlaybackActive(state: PlaybackStateStore, active: boolean): void {
  useEffect(() => (active ? state.subscribe(() => undefined) : undefined), [state, active]);
}

export interface StreamMarkLabels {
  readonly picture: Readonly<Record<PictureClass, string>>;
  readonly sound: Readonly<Record<SoundLayout, string>>;
}

const NO_MARKS: readonly string[] = Object.freeze([]);

/** The badges of the stream: its picture class and sound layout, missing ones left out. */
export function useStreamMarks(
  state: PlaybackStateStore,
  labels: StreamMarkLabels,
  options: { readonly active: boolean },
): readonly string[] {
  const subscribe = useCallback(
    (listener: () => void) => (options.active ? state.subscribe(listener) : () => undefined),
    [state, options.active],
  );
  return useShallowRead(subscribe, () => {
    const snap = state.getSnapshot();
    const picture = snap.pictureClass ? labels.picture[snap.pictureClass] : undefined;
    const sound = snap.sound !== 'none' && snap.soundLayout ? labels.sound[snap.soundLayout] : undefined;
    const marks = [picture, sound].filter((mark): mark is string => typeof mark === 'string' && mark !== '');
    return marks.length ? marks : NO_MARKS;
  });
}
