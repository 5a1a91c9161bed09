/**
 * The home layout of each profile: its row order and the rows (and friends entry) it switched off,
 * kept in the app store and carried by the settings lane as "homeRows" and "homeHidden". A value
 * equal to its default is removed rather than stored.
 */
import { omitKey, ownValue, withEntry } from '../values/records';
import { sameList } from '../values/readers';
import {
  HOME_FRIENDS,
  HOME_ROWS,
  homeRowOrder,
  isDefaultOrder,
  readHomeHidden,
  type HomeRowId,
} from './layout';

export interface HomeLayoutState {
  /** Profile id to its row order; absent for the default order. */
  readonly homeRows: Readonly<Record<string, readonly string[]>>;
  /** Profile id to the ids it switched off, sorted; absent when none. */
  readonly homeHidden: Readonly<Record<string, readonly string[]>>;
}

export interface HomeLayoutActions {
  setHomeRows(profileId: string, order: readonly string[]): void;
  setHomeRowShown(profileId: string, id: string, shown: boolean): void;
  resetHome(profileId: string): void;
}

export type HomeLayoutSlice = HomeLayoutState & HomeLayoutActions;

type Set<S> = (change: (state: S) => S | Partial<S>) => void;

export function createHomeLayoutSlice<S extends HomeLayoutState>() {
  return (set: Set<S>): HomeLayoutSlice => ({
    homeRows: {},
    homeHidden: {},

    setHomeRows: (profileId, order) =>
      set((state) => {
        const held = ownValue(state.homeRows, profileId);
        if (isDefaultOrder(order))
          return held === undefined
            ? state
            : ({ homeRows: omitKey(state.homeRows, profileId) } as Partial<S>);
        if (held !== undefined && sameList(held, order)) return state;
        return { homeRows: withEntry(state.homeRows, profileId, [...order]) } as Partial<S>;
      }),

    setHomeRowShown: (profileId, id, shown) =>
      set((state) => {
        const hidden = homeHiddenOf(state, profileId);
        if (hidden.includes(id) === !shown) return state;
        const next = shown ? hidden.filter((held) => held !== id) : [...hidden, id].sort();
        return {
          homeHidden: withEntry(state.homeHidden, profileId, next.length === 0 ? undefined : next),
        } as Partial<S>;
      }),

    resetHome: (profileId) =>
      set((state) =>
        ownValue(state.homeRows, profileId) === undefined &&
        ownValue(state.homeHidden, profileId) === undefined
          ? state
          : (forgetProfileHomeRows(state, profileId) as Partial<S>),
      ),
  });
}

const NO_IDS: readonly string[] = Object.freeze([]);
const DEFAULT_ROWS: readonly HomeRowId[] = Object.freeze([...HOME_ROWS]);

const orders = new WeakMap<readonly string[], readonly HomeRowId[]>();
const shownOrders = new WeakMap<readonly HomeRowId[], WeakMap<readonly string[], readonly HomeRowId[]>>();

/** The profile's rows in order: one result per stored list. */
export function homeRowsOf(state: HomeLayoutState, profileId: string): readonly HomeRowId[] {
  const stored = ownValue(state.homeRows, profileId);
  if (stored === undefined) return DEFAULT_ROWS;
  let order = orders.get(stored);
  if (order === undefined) {
    order = Object.freeze(homeRowOrder(stored));
    orders.set(stored, order);
  }
  return order;
}

/** The ids the profile switched off, as the store holds them when they read. */
export function homeHiddenOf(state: HomeLayoutState, profileId: string): readonly string[] {
  const stored = ownValue(state.homeHidden, profileId);
  return stored !== undefined && readHomeHidden(stored) !== undefined ? stored : NO_IDS;
}

/** The rows in order without the hidden ones: one result per order and hidden list. */
export function shownHomeRowsOf(state: HomeLayoutState, profileId: string): readonly HomeRowId[] {
  const order = homeRowsOf(state, profileId);
  const hidden = homeHiddenOf(state, profileId);
  if (hidden.length === 0) return order;
  let byHidden = shownOrders.get(order);
  if (byHidden === undefined) shownOrders.set(order, (byHidden = new WeakMap()));
  let shown = byHidden.get(hidden);
  if (shown === undefined) {
    shown = Object.freeze(order.filter((row) => !hidden.includes(row)));
    byHidden.set(hidden, shown);
  }
  return shown;
}

export const homeFriendsShown = (state: HomeLayoutState, profileId: string): boolean =>
  !homeHiddenOf(state, profileId).includes(HOME_FRIENDS);

/** The stored order is the default and none of the ids on offer is switched off. */
export function isDefaultHome(
  state: HomeLayoutState,
  profileId: string,
  offered: readonly string[],
): boolean {
  const hidden = homeHiddenOf(state, profileId);
  return isDefaultOrder(ownValue(state.homeRows, profileId)) && !offered.some((id) => hidden.includes(id));
}

/** Drops the profile's order and hidden list (a removed profile). */
export function forgetProfileHomeRows(state: HomeLayoutState, profileId: string): Partial<HomeLayoutState> {
  return { homeRows: omitKey(state.homeRows, profileId), homeHidden: omitKey(state.homeHidden, profileId) };
}
