/**
 * How the account's sync stands, as the settings' sync row and the account page tell it: the status
 * lines while sync is on, worked out again each minute and on each change of the status.
 */
import { useSyncExternalStore } from 'react';
import { useClock, useCopy } from '@vaxora/copy/react';
import { syncStatusLines, type SyncStatusLines } from '@vaxora/core/sync';
import { useMinuteTick } from '@vaxora/core/time';
import { syncStatus } from '../services/cloud-sync';

export interface SyncStanding extends SyncStatusLines {
  /** The last runs failed: the line says since when, or that the device is offline. */
  readonly failing: boolean;
}

export function useSyncStatus(on: boolean): SyncStanding {
  const copy = useCopy();
  const clock = useClock();
  const status = useSyncExternalStore(syncStatus.subscribe, syncStatus.get, syncStatus.get);
  const minute = useMinuteTick(on);
  const lines = syncStatusLines(status, minute, on, clock, copy.accountSync);
  return { ...lines, failing: on && status.failingSince !== undefined && status.lastError !== undefined };
}
