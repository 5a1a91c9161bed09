/** Which view the player takes, and how steps move between them. */
import { createFieldStore, type FieldStore } from './field-store';
import type { PlayerView, ViewStep, ViewSwitch } from './types';

/** In the desktop page the player may fill the window without taking the screen. */
export const WINDOW_OWNS_FULLSCREEN = true;

export type PlayerViewStore = FieldStore<{ view: PlayerView }>;

export function createPlayerViewStore(): PlayerViewStore {
  return createFieldStore<{ view: PlayerView }>({ view: 'normal' });
}

export const isFull = (view: PlayerView): boolean => view !== 'normal';

export function stepView(
  view: PlayerView,
  step: ViewStep,
  windowOwnsFullscreen: boolean,
): PlayerView | 'leave' {
  switch (step) {
    case 'screen':
      return view === 'screen' ? 'normal' : 'screen';
    case 'window':
      if (view === 'window') return 'normal';
      return windowOwnsFullscreen ? 'window' : 'normal';
    case 'back':
      return view === 'normal' ? 'leave' : 'normal';
    case 'screenLost':
      return view === 'screen' ? 'normal' : view;
  }
}

export interface ViewSwitchDeps {
  readonly store: PlayerViewStore;
  readonly leave: () => void;
  /** The orientation rule of a view; nothing to do on the desktop. */
  readonly orientFor?: (view: PlayerView) => void;
  readonly windowOwnsFullscreen?: boolean;
}

export function viewSwitch(deps: ViewSwitchDeps): ViewSwitch {
  const owns = deps.windowOwnsFullscreen ?? WINDOW_OWNS_FULLSCREEN;
  const enter = (view: PlayerView): void => {
    deps.store.setState({ view });
    deps.orientFor?.(view);
  };
  const step = (s: ViewStep): void => {
    const next = stepView(deps.store.getState().view, s, owns);
    if (next === 'leave') deps.leave();
    else enter(next);
  };
  return {
    step,
    enter,
    stepBack: () => step('back'),
    screenLost: () => step('screenLost'),
    toggleScreen: () => step('screen'),
    leave: () => {
      if (isFull(deps.store.getState().view)) enter('normal');
      deps.leave();
    },
  };
}
