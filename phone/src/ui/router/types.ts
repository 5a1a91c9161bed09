/** What the navigation helpers need of the router and its navigation container. */

/** A navigator's state as the container reports it: its key and its screens, bottom first. */
export interface NavState {
  readonly key: string;
  readonly routes: readonly NavRoute[];
  readonly index?: number;
}

export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  /** The state of a navigator nested in this screen, once it has been drawn. */
  readonly state?: NavState;
}

export interface NavAction {
  readonly type: string;
  readonly payload?: object;
  readonly target?: string;
}

export interface NavContainer {
  getRootState(): NavState | undefined;
  dispatch(action: NavAction): void;
}

/** The router's imperative calls (expo-router's `router` has them). */
export interface NavRouter {
  navigate(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  dismissAll(): void;
}
