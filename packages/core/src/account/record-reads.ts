/**
 * Reads of the device record from the backend: an answer issued before the held record is dropped,
 * the first read makes the store ready, and a read after the backend changed the standing is owed
 * until it succeeds (tried again with a short backoff and whenever the window comes to the front).
 */
import { createBackoff } from '../time/backoff';
import { keepRecord, setAccountState, type AccountRun } from './account-run';
import { bodyOf, readDeviceRecord } from './device-record';

/** A read owed after a sign-in, sign-out or deletion is tried again after these waits, doubling. */
export const OWED_READ_FIRST_MS = 2000;
export const OWED_READ_MAX_MS = 60_000;

export interface RecordReads {
  /** A read after the backend changed the standing; owed until it succeeds. */
  readAfterChange(): Promise<void>;
  /** One read at a time: a refresh asked while one runs shares it. */
  refresh(): Promise<void>;
  recheck(): Promise<void>;
}

export function recordReads(a: AccountRun): RecordReads {
  const { deps, timers } = a;

  /** One read of the device record; true when it brought a record that was accepted. */
  const read = async (): Promise<boolean> => {
    let accepted = false;
    try {
      const response = await deps.request('/v1/devices/me');
      const next = response.ok ? readDeviceRecord(await bodyOf(response)) : undefined;
      const held = a.state.record;
      // An answer issued before the held record is older news and is dropped.
      if (next !== undefined && (held === null || next.issuedAt >= held.issuedAt)) {
        keepRecord(a, next);
        accepted = true;
      }
    } catch {
      // Unreachable: the kept record stays.
    }
    if (!a.state.ready) setAccountState(a, { ready: true });
    if (accepted) owed.settle();
    return accepted;
  };

  // After the backend changed the device's standing, a read that failed is owed: it is tried again
  // with a short backoff and whenever the window comes to the front, until one succeeds.
  const owed = (() => {
    const backoff = createBackoff(OWED_READ_FIRST_MS, OWED_READ_MAX_MS);
    let cancelTimer: (() => void) | null = null;
    let stopForeground: (() => void) | null = null;
    const settle = () => {
      cancelTimer?.();
      stopForeground?.();
      cancelTimer = stopForeground = null;
      backoff.reset();
    };
    const retry = () => {
      cancelTimer?.();
      cancelTimer = null;
      void read().then((done) => {
        if (!done && stopForeground !== null) arm();
      });
    };
    const arm = () => {
      cancelTimer?.();
      cancelTimer = timers.after(backoff.next(), retry);
    };
    return {
      settle,
      start() {
        stopForeground ??= deps.foreground?.onActive(retry) ?? (() => undefined);
        arm();
      },
    };
  })();

  const readAfterChange = async () => {
    if (!(await read())) owed.start();
  };

  let inFlight: Promise<void> | null = null;
  const refresh = (): Promise<void> => {
    if (inFlight) return inFlight;
    const running = read()
      .then(() => undefined)
      .finally(() => {
        if (inFlight === running) inFlight = null;
      });
    inFlight = running;
    return running;
  };
  const recheck = async (): Promise<void> => {
    await read();
  };

  return { readAfterChange, refresh, recheck };
}
