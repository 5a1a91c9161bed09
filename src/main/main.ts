/**
 * The host process's entry: answer `--version` and `--help`, take the single-instance lock, register
 * the schemes, start up, and end with the error box when start-up fails (which may offer to start
 * again with the key kept in a file). Closing the window quits, on every system.
 */
import { spawn } from 'node:child_process';
import { homedir } from 'node:os';
import { accessSync, constants, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createChromiumRuntime } from '../runtime/chromium';
import { WindowStartError } from '../runtime/window-start';
import { fileScreenReaderWatch } from '../runtime/screen-reader';
import { bindFramesSocket, type FramesSocket } from '../engine/frames-socket';
import { fileOpener, systemOpener } from '../runtime/opener';
import { BASIC_PASSWORD_STORE, chooseDevKey, KeyStoreRefusal, PASSWORD_STORE } from './buckets';
import { KEY_FILE_ACTION, readCommandLine } from './command-line';
import { acceptLanguageSwitch } from './locale';
import { PROTOCOLS } from './app-scheme';
import { readSettings } from './settings';
import { startApp } from './start';
import { startFailure, startProblem } from './start-problems';

declare const __VAXORA_VERSION__: string | undefined;

export const ERROR_TITLE = 'Vaxora cannot start';
const VERSION = typeof __VAXORA_VERSION__ === 'string' ? __VAXORA_VERSION__ : '0.0.0';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isProgram(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const CLOSE_ACTION = { id: 'close', label: 'Close' } as const;

/** The buttons of the start's error box: a key store's refusal may offer the key kept in a file. */
function failureActions(error: unknown): { id: string; label: string }[] {
  return error instanceof KeyStoreRefusal && error.offersFile
    ? [KEY_FILE_ACTION, CLOSE_ACTION]
    : [CLOSE_ACTION];
}

/**
 * Starts this command again with the key kept in a file, in this terminal (or session), and gives
 * its exit code once it ends.
 */
function startAgainWithKeyFile(argv: readonly string[]): Promise<number> {
  const prefix = `--${PASSWORD_STORE}=`;
  const args = [...argv.filter((arg) => !arg.startsWith(prefix)), `${prefix}${BASIC_PASSWORD_STORE}`];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [process.argv[1]!, ...args], { stdio: 'inherit' });
    child.once('error', (error) => {
      process.stderr.write(`${ERROR_TITLE}: ${messageOf(error)}\n`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

export async function main(): Promise<void> {
  const asked = readCommandLine(process.argv.slice(2), VERSION);
  if (asked.kind === 'print') {
    process.stdout.write(asked.text);
    return;
  }
  if (asked.kind === 'refuse') {
    process.stderr.write(asked.line);
    process.exitCode = 2;
    return;
  }
  const env = process.env;
  const mainDir = dirname(fileURLToPath(import.meta.url));
  const settings = readSettings({
    env,
    platform: process.platform,
    homedir: homedir(),
    mainDir,
    isFile,
    isProgram,
  });
  // The engine's picture stream keeps one loopback port for the whole run, whichever utility serves it.
  let frames: FramesSocket | null = null;
  try {
    frames = bindFramesSocket();
  } catch (error) {
    console.warn(`engine: no picture socket, so no engine: ${messageOf(error)}`);
  }
  const runtime = createChromiumRuntime({
    userDataDir: settings.userData,
    browserPath: settings.browser ?? '',
    headless: settings.headless,
    devtoolsPort: settings.testDevtools,
    ...(frames ? { framesPort: frames.port } : {}),
    ...(settings.testBackend ? { redirect: settings.testBackend } : {}),
    ...(settings.testScreenReader ? { screenReader: fileScreenReaderWatch(settings.testScreenReader) } : {}),
  });

  // Single instance: a later copy tells the first and ends.
  if (!(await runtime.requestSingleInstanceLock())) process.exit(0);

  // Bucket key: a working copy on Linux keeps it in a file.
  const commandLine = chooseDevKey(process.argv.slice(2), settings.dev, process.platform);
  for (const value of commandLine.slice(process.argv.length - 2)) runtime.appendSwitch(value);
  // Languages: the browser carries only its own translation's list, so the system's goes with it.
  runtime.appendSwitch(acceptLanguageSwitch(process.platform, env, runtime.systemLocale()));

  // Schemes: the custom schemes and their privileges (the sandbox stays on; there is no menu bar).
  runtime.registerSchemes(PROTOCOLS);

  // Quit: closing the window quits.
  runtime.onWindowAllClosed(() => void runtime.quit(0));

  // Start: once the runtime is ready; a failure ends with the error box and code 1.
  try {
    const problem = startProblem(settings, env, process.platform);
    if (problem) throw new Error(problem);
    await runtime.whenReady();
    await startApp({
      runtime,
      settings,
      env,
      version: VERSION,
      commandLine,
      open: settings.testOpener
        ? fileOpener(settings.testOpener, settings.testOpenerRefuses)
        : systemOpener(process.platform),
      ...(frames ? { engine: { mainDir, framesHandle: frames.handle } } : {}),
    });
  } catch (error) {
    // A browser or display that failed draws no message window either: the line alone tells it.
    if (error instanceof WindowStartError) {
      process.stderr.write(`${ERROR_TITLE}: ${startFailure(error, settings, env)}\n`);
      await runtime.quit(1);
    }
    const chosen = await runtime.showErrorBox(
      ERROR_TITLE,
      startFailure(error, settings, env),
      failureActions(error),
    );
    if (chosen === KEY_FILE_ACTION.id) {
      runtime.releaseSingleInstanceLock();
      await runtime.quit(await startAgainWithKeyFile(process.argv.slice(2)));
    }
    await runtime.quit(1);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${ERROR_TITLE}: ${messageOf(error)}\n`);
  process.exit(1);
});
