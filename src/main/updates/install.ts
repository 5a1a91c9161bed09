/**
 * The install ways: the Windows installer runs by itself once started; an AppImage is replaced by the
 * new image, which takes the release's name when the old file carried the running version in its name.
 */
import { chmodSync, copyFileSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { PLAIN_NAME } from './channel-file';

export interface Spawned {
  unref(): void;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

export type Spawn = (
  program: string,
  args: readonly string[],
  options: { detached: true; stdio: 'ignore'; env?: Readonly<Record<string, string>> },
) => Spawned;

/** The installer's own switches. */
export const INSTALLER_SILENT = '/S';
export const INSTALLER_RUN_AFTER = '--force-run';

export function installerArgs(options: { readonly silent: boolean; readonly runAfter: boolean }): string[] {
  return [...(options.silent ? [INSTALLER_SILENT] : []), ...(options.runAfter ? [INSTALLER_RUN_AFTER] : [])];
}

/** Starts the installer detached, so that it outlives the shell it replaces. */
export function startInstaller(spawn: Spawn, installer: string, args: readonly string[]): void {
  const child = spawn(installer, args, { detached: true, stdio: 'ignore' });
  child.on('error', () => undefined);
  child.unref();
}

/**
 * Where the new image goes: the release's name when the old name held the running version (its
 * release, without the build's time and commit).
 */
export function imageTarget(image: string, running: string, releaseName: string): string {
  const old = basename(image);
  const release = running.split('+')[0]!;
  const renamed = old.includes(release) && PLAIN_NAME.test(releaseName) && releaseName !== old;
  return renamed ? join(dirname(image), releaseName) : image;
}

/**
 * Puts the downloaded image in the old image's folder (copied beside it, then renamed over, so the
 * folder never holds half a file), executable, and removes the old file when the name changed. Gives
 * the new image's path.
 */
export function placeImage(downloaded: string, image: string, target: string): string {
  const part = `${target}.vaxora-new`;
  try {
    copyFileSync(downloaded, part);
    chmodSync(part, 0o755);
    renameSync(part, target);
  } catch (error) {
    rmSync(part, { force: true });
    throw error;
  }
  if (target !== image) rmSync(image, { force: true });
  return target;
}
