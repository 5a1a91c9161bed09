/**
 * The native casting the cast store relies on, made from the native player module of the phone
 * editions: renderer discovery while someone looks, and the stop asked from outside the page (the
 * casting notification or the receiver itself). Every call into the module is guarded, and what the
 * module hands back is read before it is believed.
 */
import { filledText, isRecord, listOf, readFields, text, type Reader } from '../../values/readers';
import { safeCall } from '../views/native-view';
import type { CastDevice, CastNative, CastTarget } from './types';

/** The events of the module that casting listens to. */
export const RENDERERS_CHANGED = 'onRenderersChanged';
export const CAST_STOP_ASKED = 'onCastStopAsked';

/** The calls of the native player module that casting needs; anything else it offers is left alone. */
export interface NativeCastModule {
  startRendererDiscovery(): unknown;
  stopRendererDiscovery(): unknown;
  /** The renderers found so far: a list, or a promise of one. */
  getRenderers(): unknown;
  addListener(event: string, listener: (payload: unknown) => void): unknown;
}

export interface CastEdition {
  /** The TV editions are cast to; they cast to nothing. */
  readonly tv: boolean;
}

const RENDERER_FIELDS = { id: filledText, name: text } as const;

const renderer: Reader<CastDevice> = (value) => {
  const { id, name } = readFields(value, RENDERER_FIELDS);
  if (id === undefined) return undefined;
  return { id, name: name !== undefined && name.trim() !== '' ? name : id };
};

/** The renderers of a report of the module; nothing for a report that is no list. */
export const readRenderers: Reader<CastDevice[]> = listOf(renderer);

const STOP_FIELDS = { id: filledText, host: filledText } as const;

/** Whether a stop asked for this renderer is about the target. */
export function stopAskedFor(target: CastTarget, asked: unknown): boolean {
  const { id, host } = readFields(asked, STOP_FIELDS);
  return target.kind === 'device' ? id === target.device.id : host === target.host;
}

function isCastModule(value: unknown): value is NativeCastModule {
  if (!isRecord(value) && typeof value !== 'function') return false;
  const calls = value as Record<string, unknown>;
  return (
    typeof calls['startRendererDiscovery'] === 'function' &&
    typeof calls['stopRendererDiscovery'] === 'function' &&
    typeof calls['getRenderers'] === 'function' &&
    typeof calls['addListener'] === 'function'
  );
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/** Runs a call of the module guarded, and hands back what it answered (nothing when it threw). */
function guarded(name: string, call: () => unknown): unknown {
  let answer: unknown;
  safeCall(name, () => {
    answer = call();
    return answer;
  });
  return answer;
}

/** A listener of the module's event, and its guarded removal. */
function listen(module: NativeCastModule, event: string, listener: (payload: unknown) => void): () => void {
  const subscription = guarded('addListener', () => module.addListener(event, listener));
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const remove = isRecord(subscription) ? subscription['remove'] : undefined;
    if (typeof remove === 'function') guarded('remove', () => remove.call(subscription));
  };
}

/**
 * The native casting over the module, or null where there is none: no module, a module without the
 * discovery calls, or a TV edition.
 */
export function vlcCastNative(module: unknown, edition: CastEdition): CastNative | null {
  if (edition.tv || !isCastModule(module)) return null;
  return {
    discover(onDevices) {
      let on = true;
      const take = (payload: unknown): void => {
        if (on) onDevices(readRenderers(payload) ?? []);
      };
      const unlisten = listen(module, RENDERERS_CHANGED, take);
      guarded('startRendererDiscovery', () => module.startRendererDiscovery());
      const found = guarded('getRenderers', () => module.getRenderers());
      if (isThenable(found))
        found.then(take, () => {
          if (on) onDevices([]);
        });
      else take(found);
      return () => {
        if (!on) return;
        on = false;
        unlisten();
        guarded('stopRendererDiscovery', () => module.stopRendererDiscovery());
      };
    },
    heedStop(stop, current) {
      return listen(module, CAST_STOP_ASKED, (asked) => {
        const target = current();
        if (target !== null && stopAskedFor(target, asked)) stop();
      });
    },
  };
}
