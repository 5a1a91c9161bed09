/** A native player module for casting tests: it records the calls made into it and emits its events. */
import { CAST_STOP_ASKED, RENDERERS_CHANGED } from '../playback/cast/native-casting';

export interface FakeCastModule {
  readonly module: {
    startRendererDiscovery(): void;
    stopRendererDiscovery(): void;
    getRenderers(): unknown;
    addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
  };
  /** The calls made, in order: `start`, `stop`, `get`, `listen <event>`, `remove <event>`. */
  readonly calls: string[];
  emit(event: string, payload: unknown): void;
  /** Between a start of discovery and its stop. */
  discovering(): boolean;
  /** The renderers found from now on, told at once while discovering. */
  list(renderers: unknown[]): void;
  /** A stop asked from outside the page (the notification or the receiver). */
  askStop(renderer: unknown): void;
}

/** `renderers` answers each `getRenderers`, the list given to `list` when none is given. */
export function fakeCastModule(renderers?: () => unknown): FakeCastModule {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const calls: string[] = [];
  let found: unknown[] = [];
  let discovering = false;
  const emit = (event: string, payload: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  return {
    module: {
      startRendererDiscovery: () => {
        calls.push('start');
        discovering = true;
      },
      stopRendererDiscovery: () => {
        calls.push('stop');
        discovering = false;
      },
      getRenderers: () => {
        calls.push('get');
        return renderers ? renderers() : found;
      },
      addListener: (event, listener) => {
        calls.push(`listen ${event}`);
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return {
          remove: () => {
            calls.push(`remove ${event}`);
            set.delete(listener);
          },
        };
      },
    },
    calls,
    emit,
    discovering: () => discovering,
    list(next) {
      found = next;
      if (discovering) emit(RENDERERS_CHANGED, next);
    },
    askStop: (renderer) => emit(CAST_STOP_ASKED, renderer),
  };
}
