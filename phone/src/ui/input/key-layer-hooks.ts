/**
 * The page's key hooks: page shortcuts, key layers that take Escape (and keep Tab in a box), the
 * focus moves of a question, the hold a sheet puts on every layer, and the double-click guard's
 * report of a toggled surface.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { hostElement } from '../interaction/host-element';
import { useLatest } from '../interaction/ref-hooks';
import { focusStops, isFocusStop } from './elements';
import { boxKey, type KeyLayer } from './key-layers';
import { LIST_STOP_ATTRIBUTE } from './list-walk';
import type { InputModel } from './model';

/** A reference to a view or an element; a view's page element is what the rules look at. */
type ElementRef = RefObject<unknown>;

export interface KeyLayerHooks {
  usePageKeys(
    handler: (event: KeyboardEvent) => boolean | void,
    on: boolean,
    options?: { capture?: boolean },
  ): void;
  useEscapeKey(handler: () => void, on: boolean): void;
  useQuestionFocus(
    box: ElementRef,
    firstStop: ElementRef,
    close: () => void,
    shown: boolean,
    back?: ElementRef | null,
  ): void;
  useEscapeOverlay(up: boolean): void;
  /**
   * The keys of a bottom sheet while it is up: every key layer waits, focus moves into the sheet and
   * back, Escape asks the sheet to close and Tab cycles inside it.
   */
  useSheetKeys(box: ElementRef, firstStop: ElementRef, close: () => void, up: boolean): void;
  useOneClickToggle(open: boolean): void;
}

/** The box of a layer as the stack reads it: the page element of the view the reference holds. */
const elementOf = (ref: ElementRef | null): KeyLayer['box'] =>
  ref === null
    ? null
    : {
        get current() {
          return hostElement(ref.current);
        },
      };

/** A key that is part of an input-method composition. */
const composing = (event: KeyboardEvent) => event.isComposing || event.keyCode === 229;

/** Where focus starts in a box: its first stop, or the first stop inside it. */
function startStop(first: HTMLElement | null): HTMLElement | undefined {
  if (first === null) return undefined;
  // A row a list keeps out of the Tab order is still a stop to start on.
  return isFocusStop(first) || first.hasAttribute(LIST_STOP_ATTRIBUTE) ? first : focusStops(first)[0];
}

/** Moves focus into the box when it comes on screen and gives it back when it goes. */
function useBoxFocus(
  documentOf: () => Document | undefined,
  box: ElementRef,
  firstStop: ElementRef,
  shown: boolean,
  back: ElementRef | null,
): void {
  const backRef = useLatest(back);
  useLayoutEffect(() => {
    const doc = documentOf();
    const boxElement = hostElement(box.current);
    if (!shown || doc === undefined || boxElement === null) return undefined;
    const before = doc.activeElement;
    const earlier = before !== null && before !== doc.body && !boxElement.contains(before) ? before : null;
    startStop(hostElement(firstStop.current))?.focus();
    return () => {
      const now = doc.activeElement;
      if (now !== null && now !== doc.body && !boxElement.contains(now)) return;
      // The box goes while the page commits the drawing that closes it, and the page hears no focus
      // event then: a control given the focus there would hold it without drawing it (no ring under
      // the keys). The focus goes back once that drawing stands, unless a move of the same drawing
      // (a page the choice opened) has taken it meanwhile.
      queueMicrotask(() => {
        const active = doc.activeElement;
        if (active !== null && active !== doc.body && !boxElement.contains(active)) return;
        if (earlier?.isConnected) (earlier as HTMLElement).focus();
        const backElement = hostElement(backRef.current?.current);
        if (doc.activeElement !== earlier && backElement?.isConnected) backElement.focus();
      });
    };
    // The box's coming and going is what moves focus, not each drawing.
  }, [shown]);
}

/** Tells the double-click guard each time a surface opens or closes, and a closing on unmount. */
function useToggledReport(model: InputModel, open: boolean): void {
  const last = useRef(open);
  useLayoutEffect(() => {
    if (last.current === open) return;
    last.current = open;
    model.toggled();
  }, [open]);
  useLayoutEffect(
    () => () => {
      if (last.current) model.toggled();
    },
    [],
  );
}

export function createKeyLayerHooks(
  model: InputModel,
  documentOf: () => Document | undefined,
): KeyLayerHooks {
  const { layers } = model;

  function usePageKeys(
    handler: (event: KeyboardEvent) => boolean | void,
    on: boolean,
    options: { capture?: boolean } = {},
  ): void {
    const latest = useLatest(handler);
    const capture = options.capture === true;
    useEffect(() => {
      const doc = documentOf();
      if (!on || doc === undefined) return undefined;
      const listener = (event: KeyboardEvent) => {
        if (event.defaultPrevented || composing(event)) return;
        if (latest.current(event) === true) event.preventDefault();
      };
      doc.addEventListener('keydown', listener, capture);
      return () => doc.removeEventListener('keydown', listener, capture);
    }, [on, capture, latest]);
  }

  /** One entry of the stack from mount to unmount, shown as its owner says after each drawing. */
  function useKeyLayer(box: ElementRef | null, close: () => void, shown: boolean): void {
    const layer = useRef<KeyLayer | null>(null);
    if (layer.current === null) layer.current = { box: elementOf(box), shown: false, close };
    const entry = layer.current;
    useLayoutEffect(() => {
      layers.join(entry);
      return () => layers.leave(entry);
    }, [entry]);
    useLayoutEffect(() => {
      entry.box = elementOf(box);
      entry.close = close;
      entry.shown = shown;
    });
    usePageKeys((event) => layers.take(entry, event, documentOf()?.activeElement ?? null), shown, {
      capture: true,
    });
  }

  function useQuestionFocus(
    box: ElementRef,
    firstStop: ElementRef,
    close: () => void,
    shown: boolean,
    back: ElementRef | null = null,
  ): void {
    useKeyLayer(box, close, shown);
    useBoxFocus(documentOf, box, firstStop, shown, back);
  }

  function useSheetKeys(box: ElementRef, firstStop: ElementRef, close: () => void, up: boolean): void {
    useEscapeOverlay(up);
    useBoxFocus(documentOf, box, firstStop, up, null);
    usePageKeys(
      (event) =>
        !event.altKey &&
        !event.ctrlKey &&
        !event.metaKey &&
        boxKey(hostElement(box.current), close, event, documentOf()?.activeElement ?? null),
      up,
      { capture: true },
    );
  }

  function useEscapeOverlay(up: boolean): void {
    useLayoutEffect(() => (up ? layers.holdKeys() : undefined), [up]);
  }

  return {
    usePageKeys,
    useEscapeKey: (handler, on) => useKeyLayer(null, handler, on),
    useQuestionFocus,
    useEscapeOverlay,
    useSheetKeys,
    useOneClickToggle: (open) => useToggledReport(model, open),
  };
}
