/**
 * Closing while the buckets cannot be written. A close of the window first writes what waits; when
 * that fails, what can be kept goes into the file of unsaved changes, and when something would still
 * be lost the window stays and the page is told what (`closeHeld`): it offers to try again
 * (`closeRetry`, closing once the writes get through) and to close anyway (`closeAnyway`). A quit by
 * a signal or at the session's end waits up to `QUIT_SPACE_WAIT_MS` for the writes to get through
 * before it gives up, keeps what it can, and says what happened in the error box.
 */
import { MOST_LOST } from '@vaxora/core/device';
import { CHANNELS } from '../../channels';
import type { HostChannels } from '../../runtime/channels';
import type { QuitProblem } from '../../runtime/types';
import { flushBuckets, saveFailedText, SAVE_FAILED_TITLE } from './open';
import { bucketsTrouble } from './save-trouble';
import type { Trusted } from './serve';
import type { Lost, SpareKeeper } from './spare';
import type { Buckets } from './types';

/** How long a quit that was not chosen in the window waits for the disk to take the writes. */
export const QUIT_SPACE_WAIT_MS = 5000;
/** How often it tries meanwhile. */
export const QUIT_TRY_EVERY_MS = 250;

/** One change for each group of keys (the text up to a key's first ":"), in the order they came. */
export function lostGroups(lost: readonly Lost[]): Lost[] {
  const seen = new Set<string>();
  const out: Lost[] = [];
  for (const change of lost) {
    const colon = change.key.indexOf(':');
    const key = colon === -1 ? change.key : change.key.slice(0, colon + 1);
    const id = `${change.bucket}\n${key}`;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({ bucket: change.bucket, key });
    if (out.length >= MOST_LOST) break;
  }
  return out;
}

export interface CloseHoldDeps {
  readonly buckets: Buckets;
  readonly keeper: SpareKeeper;
  readonly channels: HostChannels;
  readonly trusted: Trusted;
  /** Quits the application (its quit hooks run). */
  readonly quit: () => void;
  readonly sleep: (ms: number) => Promise<void>;
  readonly now: () => number;
}

export interface CloseHold {
  /** The window is asked to close: true lets it close. */
  asked(): boolean;
  /** The quit hook: writes what waits, waiting for room unless the user chose to close anyway. */
  beforeQuit(): Promise<QuitProblem | void>;
}

export function holdCloses(deps: CloseHoldDeps): CloseHold {
  const { buckets, keeper, channels } = deps;
  /** The user chose to close, or nothing would be lost: the quit does not wait or ask. */
  let settled = false;
  let tries = 0;

  /** Tells the page what a close would lose; false when nothing would. */
  const hold = (): boolean => {
    const { kept, lost } = keeper.keep();
    if (lost.length === 0) return false;
    const trouble = bucketsTrouble(buckets);
    channels.sendToWindows(CHANNELS.closeHeld, {
      trouble: trouble === 'none' ? 'unwritable' : trouble,
      lost: lostGroups(lost),
      kept,
      tries,
    });
    return true;
  };

  channels.on(CHANNELS.closeRetry, (message) => {
    if (!deps.trusted(message)) return;
    if (flushBuckets(buckets).length === 0) return deps.quit();
    tries += 1;
    if (!hold()) {
      settled = true;
      deps.quit();
    }
  });
  channels.on(CHANNELS.closeAnyway, (message) => {
    if (!deps.trusted(message)) return;
    settled = true;
    deps.quit();
  });

  return {
    asked() {
      if (flushBuckets(buckets).length === 0) return true;
      tries = 0;
      if (hold()) return false;
      settled = true;
      return true;
    },
    async beforeQuit() {
      let failures = flushBuckets(buckets);
      const until = deps.now() + (settled ? 0 : QUIT_SPACE_WAIT_MS);
      while (failures.length > 0 && deps.now() < until) {
        await deps.sleep(QUIT_TRY_EVERY_MS);
        failures = flushBuckets(buckets);
      }
      if (failures.length === 0) return;
      const { kept, lost } = keeper.keep();
      if (settled) return;
      return {
        title: SAVE_FAILED_TITLE,
        text: saveFailedText(failures, kept ? { file: keeper.file, whole: lost.length === 0 } : null),
      };
    },
  };
}
