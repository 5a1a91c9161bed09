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

/** What an update client holds between its checks. */
interface ClientState {
  readonly deps: UpdateClientDeps;
  readonly listeners: ((notice: ClientNotice) => void)[];
  readonly quitHooks: (() => void)[];
  readonly now: () => number;
  readonly arch: string;
  image: string | null;
  /** The expiry of an expired feed already reported, so that it is logged once. */
  toldExpired: number | null;
  downloading: string | null;
  downloaded: Downloaded | null;
  installing: boolean;
}

function tell(c: ClientState, notice: ClientNotice): void {
  for (const listener of c.listeners) listener(notice);
}

function fail(c: ClientState, message: string, code?: string): void {
  tell(c, code === undefined ? { type: 'error', message } : { type: 'error', message, code });
}

/** False, with the failure told, when the signed file has expired. */
function trustedNow(c: ClientState, release: ReleaseInfo): boolean {
  if (c.now() < release.expires) {
    c.toldExpired = null;
    return true;
  }
  const message = `the update feed expired on ${new Date(release.expires).toISOString()} and is not trusted`;
  tell(c, {
    type: 'error',
    message,
    ...(c.toldExpired === release.expires ? { repeated: true as const } : {}),
  });
  c.toldExpired = release.expires;
  return false;
}

async function download(c: ClientState, version: string, file: ReleaseFile): Promise<void> {
  const { deps } = c;
  c.downloading = version;
  try {
    // The folder holds only the release being fetched: earlier ones go, installed or not.
    await rm(deps.dir, { recursive: true, force: true });
    c.downloaded = null;
    const result = await downloadRelease(file, {
      get: deps.get,
      dir: deps.dir,
      onProgress: (percent) => tell(c, { type: 'progress', percent }),
      ...(deps.downloadLimits ? { limits: deps.downloadLimits } : {}),
    });
    if (!result.ok) {
      fail(c, result.error.message);
      return;
    }
    c.downloaded = { version, file, path: result.value };
    tell(c, { type: 'downloaded', version });
  } finally {
    c.downloading = null;
  }
}

async function install(c: ClientState, options: { silent: boolean; runAfter: boolean }): Promise<void> {
  const { deps } = c;
  const ready = c.downloaded;
  if (!ready) throw new Error('no update has been downloaded');
  // The signature covers the channel file only: the file itself must still carry its digest.
  if (!(await matchesRelease(ready.path, ready.file))) {
    throw new Error(`${ready.file.name} does not match the digest of its release`);
  }
  const misfit = await imageMisfit(deps.way, ready.path, c.arch);
  if (misfit !== null) throw new Error(`${ready.file.name} is ${misfit}`);
  const image = c.image;
  if (deps.way.kind === 'installer') {
    startInstaller(deps.spawn, ready.path, installerArgs(options));
  } else if (deps.way.kind === 'appimage' && image) {
    const placed = placeImage(ready.path, image, imageTarget(image, deps.version, ready.file.name));
    rmSync(ready.path, { force: true });
    c.downloaded = null;
    if (placed !== image) {
      c.image = placed;
      tell(c, { type: 'imageRenamed', path: placed });
    }
  } else {
    throw new Error('this installation cannot install updates');
  }
  for (const hook of c.quitHooks) hook();
  deps.quit();
}

/** Offers a trusted release newer than any seen, and downloads it where this installation installs. */
function offer(
  c: ClientState,
  seen: ReturnType<typeof seenVersions>,
  release: ReleaseInfo,
): ReleaseInfo | null {
  const { deps } = c;
  // A replayed older feed is still signed: only a version at least as high as any seen counts.
  const highest = seen.highest();
  if (!isNewer(release.version, deps.version) || isNewer(highest, release.version)) {
    tell(c, { type: 'notAvailable' });
    return null;
  }
  seen.saw(release.version);
  tell(c, { type: 'available', version: release.version });
  if (!installs(deps.way)) return release;
  if (!release.file) {
    fail(c, `the release ${release.version} names no file to install`);
    return release;
  }
  if (c.downloading === release.version) return release;
  const { downloaded } = c;
  if (downloaded?.version === release.version && downloaded.file.sha256 === release.file.sha256) {
    tell(c, { type: 'downloaded', version: release.version });
    return release;
  }
  void download(c, release.version, release.file).catch((error: unknown) => fail(c, messageOf(error)));
  return release;
}

export function createUpdateClient(deps: UpdateClientDeps): UpdateClient {
  const c: ClientState = {
    deps,
    listeners: [],
    quitHooks: [],
    now: deps.now ?? Date.now,
    arch: deps.arch ?? process.arch,
    image: null,
    toldExpired: null,
    downloading: null,
    downloaded: null,
    installing: false,
  };
  const seen = seenVersions(deps.seenFile, deps.version);
  c.image = deps.way.kind === 'appimage' ? deps.way.image : null;

  return {
    onNotice: (listener) => void c.listeners.push(listener),
    onQuitForUpdate: (hook) => void c.quitHooks.push(hook),
    async check(): Promise<ReleaseInfo | null> {
      const read = await deps.feed.read();
      if (!read.ok) {
        fail(c, read.error.message, read.error.code);
        return null;
      }
      const release = read.value;
      if (!trustedNow(c, release)) return null;
      return offer(c, seen, release);
    },
    quitAndInstall(options) {
      if (c.installing) return;
      c.installing = true;
      install(c, options)
        .catch((error: unknown) => fail(c, `cannot install the update: ${messageOf(error)}`))
        .finally(() => {
          c.installing = false;
        });
    },
  };
}
