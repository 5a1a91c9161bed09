import { intlLocale } from '@vaxora/core/places';
import type { DayOfMonth, LocaleClock, LocalePlatform } from '../types';

/** The locale tag checks live with the device's place in the core; the copy hands them on. */
export { formatsIn, intlLocale } from '@vaxora/core/places';

/** Whether the tag's own clock is 12-hour; undefined for a tag the formatter does not take as it is. */
export function hour12In(tag: string): boolean | undefined {
  if (intlLocale(tag, '') !== tag) return undefined;
  const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
  if (!cycle) return undefined;
  return cycle === 'h11' || cycle === 'h12';
}

/** The primary language subtag: the text before the first "-" or "_", in lower case. */
export function languageOf(tag: string): string {
  return tag.split(/[-_]/, 1)[0]!.toLowerCase();
}

/** The clock of the device, read once at start. */
export function deviceClock(platform: LocalePlatform): LocaleClock {
  const bridge = platform.desktopBridge();
  if (bridge) {
    return withDefined({ locale: bridge.timeLocale, hour12: hour12In(bridge.timeLocale) });
  }
  const first = platform.preferredLocales()[0];
  const uses24 = platform.uses24HourClock();
  return withDefined({ locale: first?.languageTag, hour12: uses24 === undefined ? undefined : !uses24 });
}

/** The numbering system named in a tag's "-u-" extension, if any. */
function numberingOf(tag: string): string | undefined {
  const subtags = tag.toLowerCase().split('-');
  const u = subtags.indexOf('u');
  if (u < 0) return undefined;
  for (let i = u + 1; i < subtags.length - 1; i++) {
    const subtag = subtags[i]!;
    if (subtag.length === 1) return undefined;
    if (subtag === 'nu') return subtags[i + 1];
  }
  return undefined;
}

/** Gives the locale the numbering system of `dateLocale` when it names none of its own. */
export function carryNumbering(locale: string, dateLocale: string): string {
  const system = numberingOf(dateLocale);
  if (!system || numberingOf(locale)) return locale;
  const at = locale.toLowerCase().indexOf('-u-');
  if (at < 0) return `${locale}-u-nu-${system}`;
  const cut = at + '-u-'.length;
  return `${locale.slice(0, cut)}nu-${system}-${locale.slice(cut)}`;
}

/** What the clock of a language needs of its record. */
export interface ClockLanguage {
  key: string;
  dateLocale: string;
  dayOfMonth?: DayOfMonth;
}

/**
 * The clock of an interface language on this device: a device that speaks the language keeps its own
 * locale (with the language's numbering system); otherwise the language's date locale is used. The
 * device's 12- or 24-hour choice is kept either way.
 */
export function clockOf(language: ClockLanguage, device: LocaleClock): LocaleClock {
  const chosen = intlLocale(device.locale, language.dateLocale);
  const locale =
    languageOf(chosen) === languageOf(language.key)
      ? carryNumbering(chosen, language.dateLocale)
      : language.dateLocale;
  return withDefined({ locale, hour12: device.hour12, dayOfMonth: language.dayOfMonth });
}

function withDefined(clock: LocaleClock): LocaleClock {
  const out: LocaleClock = {};
  if (clock.locale !== undefined) out.locale = clock.locale;
  if (clock.hour12 !== undefined) out.hour12 = clock.hour12;
  if (clock.dayOfMonth !== undefined) out.dayOfMonth = clock.dayOfMonth;
  return out;
}
