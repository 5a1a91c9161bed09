/**
 * Where a recycled list's view stands: the row at its top, its height and the moves that replaced
 * every row it showed. The list's scroller moves it; the rows' drawing reads it. It also holds the
 * list's two elements (the scrolling one and the rows' box) for the rows' keys and focus.
 */

export interface ViewPlace {
  /** The row at the view's top. */
  readonly band: number;
  readonly height: number;
  /** Counts the moves that replaced the whole view at once. */
  readonly fast: number;
}

export interface ViewPlaceStore {
  readonly get: () => ViewPlace;
  readonly subscribe: (listener: () => void) => () => void;
  /** Moves the view; true when the move replaced every row it showed. */
  readonly set: (band: number, height: number, rowHeight: number) => boolean;
  /** Tells the rows that the scroll has calmed. */
  readonly calm: () => void;
  readonly onCalm: (listener: () => void) => () => void;
  /** The scrolling element, once the list has laid out on the page. */
  scroller: HTMLElement | null;
  /** The element the rows' slots stand in. */
  readonly box: () => unknown;
  readonly setBox: (node: unknown) => void;
  /** Hands `listener` the box now and whenever it changes. */
  readonly watchBox: (listener: (node: unknown) => void) => () => void;
}

/** The view's place, told to its listeners only when it crosses a row or changes height. */
export function createViewPlace(firstHeight: number): ViewPlaceStore {
  let place: ViewPlace = { band: 0, height: firstHeight, fast: 0 };
  const listeners = new Set<() => void>();
  const calmed = new Set<() => void>();
  let box: unknown = null;
  const boxWatchers = new Set<(node: unknown) => void>();
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    get: () => place,
    subscribe: listen(listeners),
    set(band, height, rowHeight) {
      if (band === place.band && height === place.height) return false;
      const fast = Math.abs(band - place.band) >= Math.ceil(height / Math.max(1, rowHeight)) + 1;
      place = { band, height, fast: place.fast + (fast ? 1 : 0) };
      for (const listener of listeners) listener();
      return fast;
    },
    calm() {
      for (const listener of calmed) listener();
    },
    onCalm: listen(calmed),
    scroller: null,
    box: () => box,
    setBox(node) {
      if (node === box) return;
      box = node;
      for (const watcher of boxWatchers) watcher(node);
    },
    watchBox(listener) {
      boxWatchers.add(listener);
      listener(box);
      return () => {
        boxWatchers.delete(listener);
      };
    },
  };
}
