/**
 * The window environment, one per page and outside any screen: the live layout class, the
 * reduced-motion and coarse-pointer flags, and one set of subscribers told when any of them changes.
 * A resize within one class tells nobody.
 */
import { layoutClassFor, type LayoutClass } from '@vaxora/tokens';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';
export const COARSE_POINTER_QUERY = '(any-pointer: coarse)';

/** One media query as the window answers it. */
export interface MediaReading {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

/** What the environment reads of the page's window; absent where there is none. */
export interface WindowSource {
  readonly innerWidth: number;
  addEventListener(type: 'resize', listener: () => void): void;
  matchMedia?(query: string): MediaReading;
}

export interface WindowEnvironment {
  layoutClass(): LayoutClass;
  reducedMotion(): boolean;
  coarsePointer(): boolean;
  /** Called on every change of any reading; answers the remover. */
  subscribe(listener: () => void): () => void;
}

export function createWindowEnvironment(source: WindowSource | undefined): WindowEnvironment {
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  let layout: LayoutClass = source ? layoutClassFor(source.innerWidth, true) : 'phone';

  const follow = (query: string): (() => boolean) => {
    const reading = source?.matchMedia?.(query);
    let value = reading?.matches ?? false;
    reading?.addEventListener('change', (event) => {
      if (event.matches === value) return;
      value = event.matches;
      tell();
    });
    return () => value;
  };
  const reducedMotion = follow(REDUCED_MOTION_QUERY);
  const coarsePointer = follow(COARSE_POINTER_QUERY);

  source?.addEventListener('resize', () => {
    const next = layoutClassFor(source.innerWidth, true);
    if (next === layout) return;
    layout = next;
    tell();
  });

  return {
    layoutClass: () => layout,
    reducedMotion,
    coarsePointer,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
