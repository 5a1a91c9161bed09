/*
 * Gives the page a frozen view of the bridge object that the desktop shell puts on the global
 * scope. A request finds the bridge, looks up its view and builds one only if that bridge has none
 * yet. Plain members are copied over, observables are replaced by copies held in the page, and
 * actions are wrapped so that they pass nothing on.
 */
import { heldInPage } from './held';
import type {
  BridgeClosing,
  BridgeUpdate,
  CloseHold,
  DesktopUpdate,
  EngineFallback,
  Observable,
  SaveTrouble,
  VaxoraDesktop,
} from './types';
import { isRecord } from '../values/readers';

export const BRIDGE_MISSING =
  'window.vaxoraDesktop is missing: a release desktop build runs only inside the Vaxora shell';

/** What the page modules see of the bridge: its members, with page-held copies of the observables. */
export interface DesktopBridgeView extends Omit<
  VaxoraDesktop,
  'accessibility' | 'engineFallback' | 'update' | 'saving' | 'closing'
> {
  readonly accessibility: Observable<boolean>;
  readonly engineFallback: Observable<EngineFallback | null>;
  readonly update: Observable<DesktopUpdate> & Pick<BridgeUpdate, 'check' | 'restart' | 'putAway'>;
  readonly saving: Observable<SaveTrouble>;
  readonly closing: Observable<CloseHold | null> & Pick<BridgeClosing, 'retry' | 'anyway' | 'stay'>;
}

/**
 * Keyed by the bridge object itself: the same bridge gives the same view, a replaced one gets a
 * new view, and the map does not keep the old bridge alive.
 */
const views = new WeakMap<object, DesktopBridgeView>();

function viewOf(bridge: VaxoraDesktop): DesktopBridgeView {
  const update = heldInPage<DesktopUpdate>(bridge.update);
  // Held from the first screen that reads them.
  let saving: Observable<SaveTrouble> | null = null;
  let closing: DesktopBridgeView['closing'] | null = null;
  return Object.freeze({
    ...bridge,
    // The wrapper takes no arguments, so using it directly as an event handler does not send the
    // event to the bridge.
    hardwareHash: () => bridge.hardwareHash(),
    accessibility: heldInPage(bridge.accessibility),
    engineFallback: heldInPage(bridge.engineFallback),
    update: Object.freeze({
      ...update,
      check: () => bridge.update.check(),
      restart: () => bridge.update.restart(),
      putAway: () => bridge.update.putAway(),
    }),
    // A getter written after the spread, so it overrides the member copied from the bridge. The
    // copy is made on the first read and reused; freezing the view does not stop this, as the copy
    // lives in a variable outside it.
    get saving() {
      saving ??= heldInPage(bridge.saving);
      return saving;
    },
    get closing() {
      closing ??= Object.freeze({
        ...heldInPage<CloseHold | null>(bridge.closing),
        retry: () => bridge.closing.retry(),
        anyway: () => bridge.closing.anyway(),
        stay: () => bridge.closing.stay(),
      });
      return closing;
    },
  });
}

/** Reads the global bridge object where one exists, else undefined. */
export function globalBridge(): VaxoraDesktop | undefined {
  const found = (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop;
  return isRecord(found) ? (found as unknown as VaxoraDesktop) : undefined;
}

/** The bridge view, made once per bridge object; throws outside the desktop shell. */
export function desktopBridge(): DesktopBridgeView {
  const bridge = globalBridge();
  if (!bridge) throw new Error(BRIDGE_MISSING);
  let view = views.get(bridge);
  if (!view) {
    view = viewOf(bridge);
    views.set(bridge, view);
  }
  return view;
}
