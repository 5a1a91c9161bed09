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

/** The page's own localization facility: the browser's preferred languages and the desktop bridge. */
export const webPlatform: LocalePlatform = {
  preferredLocales: (): readonly PreferredLocale[] => {
    const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
    return (languages ?? []).map((languageTag) => ({ languageTag, regionCode: regionOf(languageTag) }));
  },
  // The browser does not tell the calendar's hour cycle apart from the locale's own.
  uses24HourClock: () => undefined,
  desktopBridge: () => readDesktopBridge((globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop),
};
