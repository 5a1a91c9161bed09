/** Where slices report changes of synchronised records, and the binding of a report to its lane. */
import type { LaneHandle, SyncCollection, SyncSink, SyncSinkTarget } from './types';

/**
 * Holds one target at a time; a report made while none is bound is dropped, not queued.
 */
export function createSyncSink<R>(): SyncSink<R> {
  let target: SyncSinkTarget<R> | null = null;
  return {
    onUpsert: (record) => target?.onUpsert(record),
    onDelete: (record) => target?.onDelete(record),
    onChanges: (changes) => {
      if (changes.length > 0) target?.onChanges(changes);
    },
    bind(next) {
      target = next;
      return () => {
        // An unbind called after another target has taken over leaves the newer one in place.
        if (target === next) target = null;
      };
    },
  };
}

/** An object with the same keys, each value given by the function. */
export function mapLanes<T extends object, U>(
  lanes: T,
  each: <K extends keyof T>(name: K, value: T[K]) => U,
): { [K in keyof T]: U } {
  const out = {} as { [K in keyof T]: U };
  for (const name of Object.keys(lanes) as (keyof T)[]) out[name] = each(name, lanes[name]);
  return out;
}

export function bindLane<R>(sink: SyncSink<R>, lane: LaneHandle, collection: SyncCollection<R>): () => void {
  // The lane gets the keys already held before the sink is bound, so this comes ahead of any
  // report the sink passes on.
  lane.remember(collection.local());
  const keyed = (record: R) => collection.keyOf(record);
  const unbind = sink.bind({
    onUpsert: (record) => {
      const key = keyed(record);
      if (key !== undefined) lane.changed(key, false);
    },
    onDelete: (record) => {
      const key = keyed(record);
      if (key !== undefined) lane.changed(key, true);
    },
    onChanges: (changes) =>
      lane.changedAll(
        changes.flatMap(({ row, deleted }) => {
          // A record without a key is left out of the batch; the others keep their order.
          const key = keyed(row);
          return key === undefined ? [] : [{ clientKey: key, deleted }];
        }),
      ),
  });
  // Keys the collection lists as unsent are reported as upserts at binding, without waiting for a
  // new change to their records.
  const unsent = collection.unsent?.() ?? [];
  if (unsent.length > 0) lane.changedAll(unsent.map((clientKey) => ({ clientKey, deleted: false })));
  return unbind;
}
