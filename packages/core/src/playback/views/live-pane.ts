/** The rectangle of the live pane in which the desktop live desk lets the live picture play. */
import { createFieldStore, type FieldStore } from './field-store';
import type { LivePaneState, PaneRect } from './types';

export type LivePaneStore = FieldStore<LivePaneState>;

export function createLivePaneStore(): LivePaneStore {
  return createFieldStore<LivePaneState>({
    owner: null,
    rect: null,
    failure: null,
    held: null,
    ringed: false,
  });
}

export interface PaneWell {
  /** The pane's screen gained focus: later measurements publish under a fresh token. */
  focus(): void;
  /** Publishes a measurement, unless the pane has lost focus since. */
  measured(rect: Omit<PaneRect, 'borderRadius'>): void;
  /** The pane's screen lost focus or went away. */
  blur(): void;
}

/** One pane's side of the store, as its screen drives it. */
export function paneWell(store: LivePaneStore, borderRadius: number): PaneWell {
  let token: symbol | null = null;
  return {
    focus() {
      token = Symbol('pane');
    },
    measured(rect) {
      if (token === null) return;
      store.setState({ owner: token, rect: { ...rect, borderRadius } });
    },
    blur() {
      const own = token;
      token = null;
      if (own !== null && store.getState().owner === own) store.setState({ owner: null, rect: null });
    },
  };
}
