import type { DesktopLocaleBridge, LocalePlatform, PreferredLocale } from '../types';
import { isRecord } from '@vaxora/core/values';

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/** The desktop bridge's locale fields, when the bridge is there and they hold. */
export function readDesktopBridge(value: unknown): DesktopLocaleBridge | null {
  if (!isRecord(value)) return null;
  const { timeLocale, region } = value;
  if (typeof timeLocale !== 'string') return null;
  return { timeLocale, region: typeof region === 'string' ? region : null };
}

let readTags: string | undefined;
let readLocales: readonly PreferredLocale[] = Object.freeze([]);
/** Whether the browser tells of changed languages, so that the last reading holds until it does. */
let followed = false;

function readLocalesOf(languages: readonly string[]): readonly PreferredLocale[] {
  const tags = languages.join(' ');
  if (tags !== readTags) {
    readTags = tags;
    readLocales = Object.freeze(
      languages.map((languageTag) => ({ languageTag, regionCode: regionOf(languageTag) })),
    );
  }
  return readLocales;
}

/**
 * The page's own localization facility: the browser's preferred languages and the desktop bridge.
 * Every text of the page asks for the languages, so they are read again only when they change.
 */
export const webPlatform: LocalePlatform = {
  preferredLocales: (): readonly PreferredLocale[] => {
    if (followed && readTags !== undefined) return readLocales;
    if (!followed && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('languagechange', () => (readTags = undefined));
      followed = true;
    }
    return readLocalesOf((typeof navigator === 'undefined' ? undefined : navigator.languages) ?? []);
  },
  // The browser does not tell the calendar's hour cycle apart from the locale's own.
  uses24HourClock: () => undefined,
  desktopBridge: () => readDesktopBridge((globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop),
};
