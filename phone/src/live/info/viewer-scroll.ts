/**
 * The viewer taking a list over: a wheel turn, a touch move, or a pointer-down on the list itself
 * (its scroll bar, not one of its rows). Scrolling the list from code is none of these.
 */
export interface ViewerScrollHandlers {
  readonly wheel: () => void;
  readonly touchmove: () => void;
  readonly pointerdown: (event: { readonly target: unknown; readonly currentTarget: unknown }) => void;
}

export function viewerScroll(onTaken: () => void): ViewerScrollHandlers {
  return {
    wheel: onTaken,
    touchmove: onTaken,
    pointerdown: (event) => {
      if (event.target === event.currentTarget) onTaken();
    },
  };
}
