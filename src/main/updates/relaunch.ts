/**
 * The AppImage relaunch: a small waiter, detached from the shell, that starts the new image once the
 * old process has gone. Every value reaches the waiter's script as a positional argument; the script's
 * text is fixed.
 */
import { existsSync } from 'node:fs';
import type { Spawn } from './install';

type Environment = Readonly<Record<string, string | undefined>>;

/** How long the waiter waits for the old process to end. */
export const RELAUNCH_GIVE_UP_S = 60;
export const RELAUNCH_NAME = 'vaxora-relaunch';
export const EXTRACT_AND_RUN = '--appimage-extract-and-run';
const EXTRACTED_PREFIX = '/tmp/appimage_extracted_';
const IMAGE_VARIABLES = ['APPDIR', 'APPIMAGE', 'ARGV0', 'OWD'];
const PATH_LISTS = ['PATH', 'LD_LIBRARY_PATH', 'XDG_DATA_DIRS', 'GSETTINGS_SCHEMA_DIR'];

/**
 * The waiter, run as `<shell> -c WAITER vaxora-relaunch <pid> <give-up seconds> <image> <args…>`.
 * It closes inherited descriptors above 2, reads the old process's start time from /proc (a zombie
 * counts as gone), looks again every 0.1 s while that start time stays, gives up with failure once
 * the give-up time has passed, and otherwise becomes the new image with its input from /dev/null.
 */
export const WAITER = `
if [ -n "\${BASH_VERSION:-}" ]; then
  for fd in /proc/$$/fd/*; do
    fd=\${fd##*/}
    case "$fd" in ''|*[!0-9]*) continue ;; esac
    [ "$fd" -gt 2 ] && eval "exec $fd>&-"
  done
else
  exec 3>&- 4>&- 5>&- 6>&- 7>&- 8>&- 9>&-
fi
set -f
started() {
  stat=$(cat "/proc/$1/stat" 2>/dev/null) || return 0
  set -- \${stat##*") "}
  [ "$1" = Z ] && return 0
  shift 19
  printf '%s' "$1"
}
pid=$1
limit=$2
shift 2
first=$(started "$pid")
if [ -n "$first" ]; then
  until=$(( $(date +%s) + limit ))
  while [ "$(started "$pid")" = "$first" ]; do
    [ "$(date +%s)" -ge "$until" ] && exit 1
    sleep 0.1
  done
fi
exec "$@" </dev/null
`;

/** The new image and its arguments: the shell's own arguments, after the extract switch where it ran extracted. */
export function relaunchArgs(image: string, argv: readonly string[], env: Environment): string[] {
  const extracted = env.APPDIR?.startsWith(EXTRACTED_PREFIX) === true;
  return [image, ...(extracted ? [EXTRACT_AND_RUN] : []), ...argv.slice(1)];
}

/** True when a path is the folder or lies below it. */
function within(entry: string, folder: string): boolean {
  return entry === folder || entry.startsWith(`${folder}/`);
}

/** The shell's environment without the old image's variables and without its folders in the path lists. */
export function relaunchEnv(env: Environment): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && !IMAGE_VARIABLES.includes(name)) out[name] = value;
  }
  const appDir = env.APPDIR?.replace(/\/+$/, '');
  if (env.APPDIR === undefined || !appDir) return out;
  for (const name of PATH_LISTS) {
    const value = out[name];
    if (value === undefined) continue;
    const kept = value.split(':').filter((entry) => !within(entry.replace(/\/+$/, ''), appDir));
    if (kept.length === 0 || kept.every((entry) => entry === '')) delete out[name];
    else out[name] = kept.join(':');
  }
  return out;
}

export interface AfterExitDeps {
  readonly spawn: Spawn;
  readonly log: (line: string) => void;
  readonly warn: (line: string) => void;
  readonly exists?: (path: string) => boolean;
  readonly giveUpS?: number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts the waiter for the process `pid`, detached, with no input or output, in the given environment. */
export function afterExit(
  pid: number,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  deps: AfterExitDeps,
): void {
  const exists = deps.exists ?? existsSync;
  const shell = exists('/bin/bash') ? '/bin/bash' : '/bin/sh';
  deps.log(`Vaxora update: relaunching as ${args.join(' ')} once this one exits`);
  const fail = (error: unknown): void => deps.warn(`Vaxora update: cannot relaunch: ${messageOf(error)}`);
  try {
    const child = deps.spawn(
      shell,
      ['-c', WAITER, RELAUNCH_NAME, String(pid), String(deps.giveUpS ?? RELAUNCH_GIVE_UP_S), ...args],
      { detached: true, stdio: 'ignore', env },
    );
    child.on('error', fail);
    child.unref();
  } catch (error) {
    fail(error);
  }
}
