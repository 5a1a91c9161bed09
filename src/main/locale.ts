import { regionOfTag } from '@vaxora/core/places';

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

/** True when the date and time formatter has at least one locale for the tag; a malformed tag has none. */
export function formatsIn(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0;
  } catch {
    return false;
  }
}

/** The tag when the formatter supports it, else the fallback when it does, else "en". */
export function intlLocale(tag: string | null | undefined, fallback: string): string {
  if (tag && formatsIn(tag)) return tag;
  if (fallback && formatsIn(fallback)) return fallback;
  return 'en';
}

/** The locale the page formats dates and times in. */
export function timeLocale(os: string, env: Environment, systemLocale: string): string {
  if (os !== 'linux') return systemLocale;
  const value = TIME_CATEGORIES.map((name) => env[name]).find((candidate) => !!candidate);
  const tag = value === undefined ? undefined : bareLocale(value).replace('_', '-');
  return intlLocale(tag, systemLocale);
}

/** The user's country as the system states it, or null. */
export function systemRegion(os: string, env: Environment, systemLocale: string): string | null {
  const candidates: string[] = [];
  if (os === 'linux') {
    for (const name of REGION_CATEGORIES) {
      const value = env[name];
      if (value) candidates.push(bareLocale(value));
    }
  }
  candidates.push(systemLocale);
  for (const candidate of candidates) {
    const region = regionOfTag(candidate);
    if (region) return region;
  }
  return null;
}
