/**
 * The highest release version this installation has been offered or has downloaded, kept in a small
 * file across starts. A replayed older feed is still validly signed; measured against this, it offers
 * nothing and a newer download is never traded for it.
 */
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { isNewer, isVersion } from './version';

export interface SeenVersions {
  /** The highest version seen, at least the running one. */
  highest(): string;
  /** Records a version; a lower one changes nothing. */
  saw(version: string): void;
}

function readSeen(path: string): string | null {
  try {
    const text = readFileSync(path, 'utf8').trim();
    return isVersion(text) ? text : null;
  } catch {
    return null;
  }
}

export function seenVersions(path: string, running: string): SeenVersions {
  const kept = readSeen(path);
  let highest = kept !== null && isNewer(kept, running) ? kept : running;
  return {
    highest: () => highest,
    saw(version) {
      if (!isNewer(version, highest)) return;
      highest = version;
      const part = `${path}.tmp`;
      try {
        writeFileSync(part, `${version}\n`, { mode: 0o600 });
        renameSync(part, path);
      } catch {
        // Kept for this run only; the next start reads the older record.
        rmSync(part, { force: true });
      }
    },
  };
}
