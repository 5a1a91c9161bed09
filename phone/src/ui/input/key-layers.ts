/**
 * The stack of key layers: every open panel, question or screen that takes Escape (and, with a box,
 * keeps Tab inside it) joins it when it comes on screen; only the newest shown layer takes keys, and
 * none while a sheet holds them.
 */
import { focusStops } from './elements';
import type { KeyPress } from './targets';

export interface KeyLayer {
  /** The element inside which Tab cycles; none for a layer that only takes Escape. */
  box: { readonly current: Element | null } | null;
  /** Whether the owner is showing now. */
  shown: boolean;
  /** Called on Escape. */
  close(): void;
}

export interface KeyLayerStack {
  join(layer: KeyLayer): void;
  leave(layer: KeyLayer): void;
  /** True for the newest shown layer while no sheet holds the keys. */
  acting(layer: KeyLayer): boolean;
  /** Holds every layer back until the answered release is called (once). */
  holdKeys(): () => void;
  paused(): boolean;
  /** Acts on one key for a layer; true when the layer took it (its default is then to be prevented). */
  take(layer: KeyLayer, event: KeyPress, focused: Element | null): boolean;
}

export function createKeyLayerStack(): KeyLayerStack {
  const layers: KeyLayer[] = [];
  let pauses = 0;

  const newestShown = (): KeyLayer | undefined => {
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.shown) return layers[i];
    return undefined;
  };
  const acting = (layer: KeyLayer) => pauses === 0 && newestShown() === layer;

  return {
    join(layer) {
      if (!layers.includes(layer)) layers.push(layer);
    },
    leave(layer) {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    },
    acting,
    holdKeys() {
      pauses++;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        pauses--;
      };
    },
    paused: () => pauses > 0,
    take(layer, event, focused) {
      if (!acting(layer) || event.altKey || event.ctrlKey || event.metaKey) return false;
      return boxKey(layer.box?.current ?? null, layer.close, event, focused);
    },
  };
}

/**
 * Tab and Escape for a box that holds them: Tab cycles through the box's stops (false when it has
 * none, leaving Tab to the browser), Escape (not repeated, without Shift) closes. True when taken.
 */
export function boxKey(
  box: Element | null,
  close: () => void,
  event: KeyPress,
  focused: Element | null,
): boolean {
  if (event.key === 'Tab') {
    if (!box) return false;
    const stops = focusStops(box);
    if (stops.length === 0) return false;
    const at = focused === null ? -1 : stops.indexOf(focused as HTMLElement);
    const last = stops.length - 1;
    const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at === -1 || at === last ? 0 : at + 1;
    stops[next]!.focus();
    return true;
  }
  if (event.key === 'Escape' && !event.repeat && !event.shiftKey) {
    close();
    return true;
  }
  return false;
}
