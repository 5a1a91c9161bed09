/**
 * The browser's profile in the user-data folder: its folder, the environment that keeps its crash
 * reports in it, and the preferences the runtime keeps, rewritten before every start: no spell checker
 * (with no languages, the browser fetches no dictionaries; it has no setting for where it would fetch
 * them from), no restoring of the last run's pages, and no password manager or form autofill. The window's forms carry provider logins that
 * the app keeps sealed in its own key store: the browser must neither offer to keep them nor keep any
 * address or card typed into the page.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isRecord } from '@vaxora/core/values';

function section(prefs: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = prefs[name];
  return isRecord(value) ? value : {};
}

/** The profile's preferences with the runtime's own settings laid over what the browser wrote. */
export function quietPreferences(read: unknown): Record<string, unknown> {
  const prefs: Record<string, unknown> = isRecord(read) ? { ...read } : {};
  prefs.browser = { ...section(prefs, 'browser'), enable_spellchecking: false };
  prefs.spellcheck = { dictionaries: [], dictionary: '', use_spelling_service: false };
  prefs.credentials_enable_service = false;
  prefs.credentials_enable_autosignin = false;
  // The app brings its own state back: the browser neither restores the last pages nor offers to
  // after a start that followed a crash or a killed run.
  prefs.profile = {
    ...section(prefs, 'profile'),
    exit_type: 'Normal',
    exited_cleanly: true,
    password_manager_enabled: false,
    password_manager_leak_detection: false,
  };
  prefs.password_manager = { ...section(prefs, 'password_manager'), saving_enabled: false };
  prefs.autofill = {
    ...section(prefs, 'autofill'),
    enabled: false,
    profile_enabled: false,
    credit_card_enabled: false,
  };
  return prefs;
}

/** Writes the preferences into the profile's default folder, keeping what the browser itself wrote. */
export function writeQuietPreferences(profileDir: string): void {
  const file = join(profileDir, 'Default', 'Preferences');
  let read: unknown = {};
  try {
    read = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    read = {};
  }
  mkdirSync(join(profileDir, 'Default'), { recursive: true, mode: 0o700 });
  writeFileSync(file, JSON.stringify(quietPreferences(read)));
}

/** The browser's profile folder inside the user-data folder. */
export const PROFILE_DIR = 'chromium';
/** Where the browser keeps its crash reports, inside its profile. */
export const CRASH_REPORTS_DIR = 'Crash Reports';

/**
 * The browser's environment: the host's, with its crash reports kept in its own profile (the browser
 * otherwise keeps them in the folder of its default profile, ~/.config/chromium, whatever profile it
 * runs with).
 */
export function browserEnv(env: NodeJS.ProcessEnv, profileDir: string): NodeJS.ProcessEnv {
  return { ...env, BREAKPAD_DUMP_LOCATION: join(profileDir, CRASH_REPORTS_DIR) };
}

/** Makes the profile folder (the user's alone) and lays the runtime's preferences over it, before a start. */
export function readyProfile(profileDir: string): void {
  mkdirSync(profileDir, { recursive: true, mode: 0o700 });
  writeQuietPreferences(profileDir);
}
