// The backend address the page is built to call, kept beside the build, so that the start script can
// tell whether the exported page calls the stand-in backend it starts.
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the page's build records its backend address (outside the folder the app scheme serves). */
export const PAGE_BUILD_FILE = join(root, 'dist', 'page-build.json');
export const PAGE_INDEX = join(root, 'phone', 'dist', 'index.html');

/** The stand-in backend's port when VAXORA_BACKEND_PORT is unset (the backend's own default). */
export const DEFAULT_BACKEND_PORT = 4100;

const trimmed = (value) => (typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '');

/** The address a page build calls: EXPO_PUBLIC_API_URL, or the stand-in on its default port. */
export function pageApiUrl(env) {
  return trimmed(env.EXPO_PUBLIC_API_URL) || `http://127.0.0.1:${DEFAULT_BACKEND_PORT}`;
}

/** The address the exported page calls: null when there is no export, the default when unrecorded. */
export function builtPageApiUrl(read = (file) => readFileSync(file, 'utf8'), exists = existsSync) {
  if (!exists(PAGE_INDEX)) return null;
  try {
    const recorded = JSON.parse(read(PAGE_BUILD_FILE)).apiUrl;
    if (typeof recorded === 'string' && recorded !== '') return trimmed(recorded);
  } catch {
    // A page exported before its address was recorded: built with the page's default.
  }
  return pageApiUrl({});
}

/** The page's build settings: every EXPO_PUBLIC_ variable, which the bundler writes into the page. */
export function pageBuildSettings(env) {
  const settings = {};
  for (const name of Object.keys(env).sort())
    if (name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined) settings[name] = env[name];
  return settings;
}

/**
 * True when the last recorded build was made with other build settings. The bundler's cache does not
 * know them, so such a build must start from an empty cache, or it keeps the old values.
 */
export function pageSettingsChanged(env, read = (file) => readFileSync(file, 'utf8')) {
  try {
    const recorded = JSON.parse(read(PAGE_BUILD_FILE)).settings;
    return JSON.stringify(recorded) !== JSON.stringify(pageBuildSettings(env));
  } catch {
    return true;
  }
}

export function recordPageBuild(env) {
  mkdirSync(dirname(PAGE_BUILD_FILE), { recursive: true });
  const record = { apiUrl: pageApiUrl(env), settings: pageBuildSettings(env) };
  writeFileSync(PAGE_BUILD_FILE, `${JSON.stringify(record)}\n`);
}

/**
 * What the start script does about the page's address: the port of the stand-in backend it starts,
 * the address the page must call (EXPO_PUBLIC_API_URL, else that backend), whether the export must be
 * built (again) for it, and the lines that say what does not agree. `built` is the exported page's
 * address, or null when there is no export.
 */
export function pageAddressPlan(env, built) {
  const portText = (env.VAXORA_BACKEND_PORT ?? '').trim();
  const port = portText === '' ? DEFAULT_BACKEND_PORT : Number(portText);
  if (!/^\d*$/.test(portText) || !Number.isInteger(port) || port < 1 || port > 65535)
    return { ok: false, error: `VAXORA_BACKEND_PORT is not a port: ${portText}` };
  const backendUrl = `http://127.0.0.1:${port}`;
  const asked = trimmed(env.EXPO_PUBLIC_API_URL);
  const apiUrl = asked || backendUrl;
  const notes = [];
  if (asked && asked !== backendUrl)
    notes.push(`the page calls ${asked} (EXPO_PUBLIC_API_URL), not the stand-in backend at ${backendUrl}`);
  const build = built !== apiUrl;
  if (build && built !== null)
    notes.push(`the page was built for the backend at ${built}; building it for ${apiUrl}`);
  return { ok: true, port, backendUrl, apiUrl, build, notes };
}
