import { intlLocale, regionOfTag } from '@vaxora/core/places';

export { regionOfTag };

export type BridgePlatform = 'windows' | 'macos' | 'linux';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The page's name for the operating system the runtime names; any other system cannot run the shell. */
export function bridgePlatform(os: string): BridgePlatform {
  if (os === 'win32') return 'windows';
  if (os === 'darwin') return 'macos';
  if (os === 'linux') return 'linux';
  throw new Error(`Vaxora desktop does not run on ${os}`);
}

/** The variables read for the time locale on Linux, in order. */
export const TIME_CATEGORIES = ['LC_ALL', 'LC_TIME', 'LANG'] as const;

/** The variables read for the region on Linux, in order. */
export const REGION_CATEGORIES = [
  'LC_ALL',
  'LC_ADDRESS',
  'LC_TELEPHONE',
  'LC_MONETARY',
  'LC_PAPER',
  'LC_MEASUREMENT',
  'LC_TIME',
  'LANG',
] as const;

/** A locale variable's value without its character set and modifier ("de_DE.UTF-8@euro" gives "de_DE"). */
function bareLocale(value: string): string {
  const end = value.search(/[.@]/);
  return end < 0 ? value : value.slice(0, end);
}

/** The variables read for the language of messages on Linux, after LANGUAGE's list, in order. */
export const MESSAGE_CATEGORIES = ['LC_ALL', 'LC_MESSAGES', 'LANG'] as const;

/** A language tag made of letters, digits and hyphens only; anything else is no language. */
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:-[A-Za-z0-9]{1,8})*$/;

/** A locale variable's entry as a language tag ("pt_BR.UTF-8" gives "pt-BR"), or null for C, POSIX and junk. */
function languageTagOf(value: string): string | null {
  const bare = bareLocale(value.trim());
  if (bare === 'C' || bare === 'POSIX') return null;
  const tag = bare.replaceAll('_', '-');
  return LANGUAGE_TAG.test(tag) ? tag : null;
}

/**
 * The system's languages in order, for the page's list of preferred languages: on Linux the
 * colon list of LANGUAGE, else the first of LC_ALL, LC_MESSAGES and LANG that names a language;
 * elsewhere, or when none does, the system locale.
 */
export function systemLanguages(os: string, env: Environment, systemLocale: string): string[] {
  const tags: string[] = [];
  if (os === 'linux') {
    for (const entry of (env.LANGUAGE ?? '').split(':')) {
      const tag = languageTagOf(entry);
      if (tag !== null) tags.push(tag);
    }
    if (tags.length === 0) {
      const first = MESSAGE_CATEGORIES.map((name) => env[name]).find(
        (value) => !!value && languageTagOf(value),
      );
      if (first) tags.push(languageTagOf(first) as string);
    }
  }
  if (tags.length === 0) tags.push(languageTagOf(systemLocale) ?? 'en');
  return [...new Set(tags)];
}

/** The browser switch that gives the page the system's languages as its preferred languages. */
export function acceptLanguageSwitch(os: string, env: Environment, systemLocale: string): string {
  return `--accept-lang=${systemLanguages(os, env, systemLocale).join(',')}`;
}

/** The locale the page formats dates and times in. */
export function timeLocale(os: string, env: Environment, systemLocale: string): string {
  if (os !== 'linux') return systemLocale;
  const value = TIME_CATEGORIES.map((name) => env[name]).find((candidate) => !!candidate);
  const tag = value === undefined ? undefined : bareLocale(value).replace('_', '-');
  return intlLocale(tag, systemLocale);
}

/**
 * The user's country as the system states it, or null. On Linux the locale variables state it; the
 * system locale counts only when none of them is set, since a variable set to the C locale says that
 * the system names no country, and the runtime's own default locale would name one at random.
 */
export function systemRegion(os: string, env: Environment, systemLocale: string): string | null {
  const candidates: string[] = [];
  if (os === 'linux') {
    for (const name of REGION_CATEGORIES) {
      const value = env[name];
      if (value) candidates.push(bareLocale(value));
    }
  }
  if (candidates.length === 0) candidates.push(systemLocale);
  for (const candidate of candidates) {
    const region = regionOfTag(candidate);
    if (region) return region;
  }
  return null;
}
