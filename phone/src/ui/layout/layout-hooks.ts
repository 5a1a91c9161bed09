/** The layout readings as hooks: each redraws its caller only when the value it reads changes. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { isDesktopClass, type LayoutClass } from '@vaxora/tokens';
import type { WindowEnvironment } from './environment';

export interface LayoutHooks {
  useLayoutClass(): LayoutClass;
  useIsDesktop(): boolean;
  /** Hover lift: a desktop class while reduced motion is off. */
  useDesktopLift(): boolean;
  useCoarsePointer(): boolean;
}

export function createLayoutHooks(env: WindowEnvironment): LayoutHooks {
  const useReading = <T>(value: () => T) => useSyncExternalStore(env.subscribe, value, value);
  const isDesktop = () => isDesktopClass(env.layoutClass());
  const lift = () => isDesktop() && !env.reducedMotion();
  return {
    useLayoutClass: () => useReading(env.layoutClass),
    useIsDesktop: () => useReading(isDesktop),
    useDesktopLift: () => useReading(lift),
    useCoarsePointer: () => useReading(env.coarsePointer),
  };
}

/** The platform's reduced-motion question and change event (the shape of React Native's answer). */
export interface ReduceMotionPlatform {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(type: 'reduceMotionChanged', listener: (on: boolean) => void): { remove(): void };
}

/**
 * Reduced motion behind a page-wide cached value, false until the platform first answers; each
 * caller asks again when first shown and follows the change event while shown.
 */
export function createReduceMotion(platform: ReduceMotionPlatform): {
  cached(): boolean;
  useReduceMotion(): boolean;
} {
  let cached = false;
  const ask = (then: (on: boolean) => void) =>
    platform.isReduceMotionEnabled().then(
      (on) => then(on === true),
      () => undefined,
    );
  void ask((on) => (cached = on));
  platform.addEventListener('reduceMotionChanged', (on) => (cached = on === true));
  return {
    cached: () => cached,
    useReduceMotion() {
      const [on, setOn] = useState(cached);
      useEffect(() => {
        let live = true;
        void ask((answer) => {
          if (live) setOn(answer);
        });
        const subscription = platform.addEventListener('reduceMotionChanged', (next) => setOn(next === true));
        return () => {
          live = false;
          subscription.remove();
        };
      }, []);
      return on;
    },
  };
}

/** A held value of the shell (such as its screen-reader flag) with its subscription. */
export interface HeldValue<T> {
  get(): T;
  subscribe(listener: (value: T) => void): () => void;
}

export function useHeldValue<T>(held: HeldValue<T>): T {
  return useSyncExternalStore(held.subscribe, held.get, held.get);
}
