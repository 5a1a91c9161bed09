/**
 * The update client: reads the signed feed, trusts it only until its expiry, offers only a release
 * newer than the running one and than any seen before, downloads it where the install way does, and
 * installs it as the shell quits once it is checked to be a release of this system.
 */
import { rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { downloadRelease, matchesRelease, type DownloadOptions } from './download';
import type { SignedFeed } from './feed';
import type { UpdateGet } from './https-get';
import { imageMisfit } from './image-check';
import { imageTarget, installerArgs, placeImage, startInstaller, type Spawn } from './install';
import { seenVersions } from './seen';
import type { ClientNotice, ReleaseFile, ReleaseInfo, UpdateClient, UpdateWay } from './types';
import { isNewer } from './version';
import { installs } from './way';

export interface UpdateClientDeps {
  readonly way: UpdateWay;
  readonly feed: SignedFeed;
  /** The running version. */
  readonly version: string;
  readonly get: UpdateGet;
  /** The folder downloads are kept in. */
  readonly dir: string;
  /** The file the highest version seen is kept in (outside `dir`). */
  readonly seenFile: string;
  readonly spawn: Spawn;
  /** Ends the shell once it is handed over. */
  readonly quit: () => void;
  /** The wall clock, against which the feed's expiry is read. */
  readonly now?: () => number;
  /** This machine's architecture (`process.arch`), which a downloaded image must be built for. */
  readonly arch?: string;
  readonly downloadLimits?: DownloadOptions['limits'];
}

interface Downloaded {
  readonly version: string;
  readonly file: ReleaseFile;
  readonly path: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createUpdateClient(deps: UpdateClientDeps): UpdateClient {
  const listeners: ((notice: ClientNotice) => void)[] = [];
  const quitHooks: (() => void)[] = [];
  const now = deps.now ?? Date.now;
  const arch = deps.arch ?? process.arch;
  const seen = seenVersions(deps.seenFile, deps.version);
  let image = deps.way.kind === 'appimage' ? deps.way.image : null;
  /** The expiry of an expired feed already reported, so that it is logged once. */
  let toldExpired: number | null = null;
  let downloading: string | null = null;
  let downloaded: Downloaded | null = null;
  let installing = false;

  const tell = (notice: ClientNotice): void => {
    for (const listener of listeners) listener(notice);
  };
  const fail = (message: string, code?: string): void =>
    tell(code === undefined ? { type: 'error', message } : { type: 'error', message, code });

  /** False, with the failure told, when the signed file has expired. */
  function trustedNow(release: ReleaseInfo): boolean {
    if (now() < release.expires) {
      toldExpired = null;
      return true;
    }
    const message = `the update feed expired on ${new Date(release.expires).toISOString()} and is not trusted`;
    tell({ type: 'error', message, ...(toldExpired === release.expires ? { repeated: true as const } : {}) });
    toldExpired = release.expires;
    return false;
  }

  async function download(version: string, file: ReleaseFile): Promise<void> {
    downloading = version;
    try {
      // The folder holds only the release being fetched: earlier ones go, installed or not.
      await rm(deps.dir, { recursive: true, force: true });
      downloaded = null;
      const result = await downloadRelease(file, {
        get: deps.get,
        dir: deps.dir,
        onProgress: (percent) => tell({ type: 'progress', percent }),
        ...(deps.downloadLimits ? { limits: deps.downloadLimits } : {}),
      });
      if (!result.ok) {
        fail(result.error.message);
        return;
      }
      downloaded = { version, file, path: result.value };
      tell({ type: 'downloaded', version });
    } finally {
      downloading = null;
    }
  }

  async function install(options: { silent: boolean; runAfter: boolean }): Promise<void> {
    const ready = downloaded;
    if (!ready) throw new Error('no update has been downloaded');
    // The signature covers the channel file only: the file itself must still carry its digest.
    if (!(await matchesRelease(ready.path, ready.file))) {
      throw new Error(`${ready.file.name} does not match the digest of its release`);
    }
    const misfit = await imageMisfit(deps.way, ready.path, arch);
    if (misfit !== null) throw new Error(`${ready.file.name} is ${misfit}`);
    if (deps.way.kind === 'installer') {
      startInstaller(deps.spawn, ready.path, installerArgs(options));
    } else if (deps.way.kind === 'appimage' && image) {
      const placed = placeImage(ready.path, image, imageTarget(image, deps.version, ready.file.name));
      rmSync(ready.path, { force: true });
      downloaded = null;
      if (placed !== image) {
        image = placed;
        tell({ type: 'imageRenamed', path: placed });
      }
    } else {
      throw new Error('this installation cannot install updates');
    }
    for (const hook of quitHooks) hook();
    deps.quit();
  }

  return {
    onNotice: (listener) => void listeners.push(listener),
    onQuitForUpdate: (hook) => void quitHooks.push(hook),
    async check(): Promise<ReleaseInfo | null> {
      const read = await deps.feed.read();
      if (!read.ok) {
        fail(read.error.message, read.error.code);
        return null;
      }
      const release = read.value;
      if (!trustedNow(release)) return null;
      // A replayed older feed is still signed: only a version at least as high as any seen counts.
      const highest = seen.highest();
      if (!isNewer(release.version, deps.version) || isNewer(highest, release.version)) {
        tell({ type: 'notAvailable' });
        return null;
      }
      seen.saw(release.version);
      tell({ type: 'available', version: release.version });
      if (!installs(deps.way)) return release;
      if (!release.file) {
        fail(`the release ${release.version} names no file to install`);
        return release;
      }
      if (downloading === release.version) return release;
      if (downloaded?.version === release.version && downloaded.file.sha256 === release.file.sha256) {
        tell({ type: 'downloaded', version: release.version });
        return release;
      }
      void download(release.version, release.file).catch((error: unknown) => fail(messageOf(error)));
      return release;
    },
    quitAndInstall(options) {
      if (installing) return;
      installing = true;
      install(options)
        .catch((error: unknown) => fail(`cannot install the update: ${messageOf(error)}`))
        .finally(() => {
          installing = false;
        });
    },
  };
}
