/**
 * A window for kit tests in jsdom, whose size, system insets, fold state, language and motion setting
 * the test sets. Test files route the page's readings here:
 *
 *   vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
 *   vi.mock('../scene/safe-area', async () => (await import('../testing/scene-double')).safeArea());
 */
import { act } from 'react';
import { layoutClassFor } from '@vaxora/tokens';
import type { SafeInsets } from '../scene/safe-area';
import { SINGLE, postureFor } from '../posture/posture';
import type { FoldState } from '../posture/types';

export interface SceneDouble {
  width: number;
  height: number;
  insets: SafeInsets;
  fold: FoldState;
  language: 'en' | 'ar';
  reduceMotion: boolean;
  /** Tells every reader to read again. */
  redraw(): void;
}

const NO_INSETS: SafeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
const readers = new Set<() => void>();

const DESKTOP: Omit<SceneDouble, 'redraw'> = Object.freeze({
  width: 1280,
  height: 800,
  insets: NO_INSETS,
  fold: SINGLE,
  language: 'en',
  reduceMotion: false,
});

export const scene: SceneDouble = { ...DESKTOP, redraw: () => act(() => readers.forEach((r) => r())) };

/** Puts the window back as it was before the test. */
export function resetScene(): void {
  Object.assign(scene, DESKTOP);
}

/** A hook that reads a value of the scene and redraws its caller when the scene changes. */
async function sceneHook<T>(read: () => T): Promise<() => T> {
  const { useReducer, useEffect } = await import('react');
  return function useSceneValue() {
    const [, tick] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      readers.add(tick);
      return () => {
        readers.delete(tick);
      };
    }, []);
    return read();
  };
}

export async function reactNative() {
  // Named through a value: the web framework ships no types of its own.
  const name = 'react-native-web';
  const web = (await import(/* @vite-ignore */ name)) as Record<string, unknown>;
  return {
    ...web,
    useWindowDimensions: await sceneHook(() => ({
      width: scene.width,
      height: scene.height,
      scale: 1,
      fontScale: 1,
    })),
  };
}

/** The vector drawings as the web draws them. */
export async function reactNativeSvg() {
  const name = 'react-native-svg/lib/module/elements.web.js';
  return (await import(/* @vite-ignore */ name)) as Record<string, unknown>;
}

export async function safeArea() {
  return { NO_INSETS, useSafeInsets: await sceneHook(() => scene.insets) };
}

export async function layoutPage() {
  return {
    useLayoutClass: await sceneHook(() => layoutClassFor(scene.width, true)),
    useReduceMotion: await sceneHook(() => scene.reduceMotion),
  };
}

export async function posturePage() {
  const real = await import('../posture/page');
  return { ...real, usePosture: await sceneHook(() => postureFor(scene.fold, scene)) };
}

export async function copyReact() {
  const real = await import('@vaxora/copy/react');
  const { directionOf } = await import('@vaxora/copy/registry');
  return { ...real, useDirection: await sceneHook(() => directionOf(scene.language)) };
}
