/** Writing direction of an interface or of a text. */
export type Direction = 'ltr' | 'rtl';

/** The keys of the language registry, in the order of the language picker. */
export type LanguageKey = 'en' | 'fr' | 'de' | 'es' | 'it' | 'tr' | 'pt-BR' | 'ar' | 'ru';

/** The running edition; variant records of the catalog keyed by editions are read with it. */
export type Edition = 'desktop' | 'phone' | 'tv';

/** A language's form of the day in dates: the day of the month and the formatter's own text for it. */
export type DayOfMonth = (day: number, formatted: string) => string;

/** How one interface language writes dates and times on this device. */
export interface LocaleClock {
  /** The locale given to the date and time formatter; undefined means the platform's default. */
  locale?: string;
  /** true: 12-hour clock; false: 24-hour clock; undefined: the locale's own cycle. */
  hour12?: boolean;
  dayOfMonth?: DayOfMonth;
}

/** The time between two moments, in the largest unit that fits. */
export type Elapsed = { unit: 'now' } | { unit: 'minutes' | 'hours' | 'days'; count: number };

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Texts keyed by plural category; `other` is the form used when the category asked for is absent. */
export type PluralForms = Partial<Record<PluralCategory, string>> & { other: string };

export type PluralRule = (n: number) => PluralCategory;
export type Plural = (n: number, forms: PluralForms) => string;
export type Count = (n: number) => string;
export type Measure = (n: number, unit: string, pad?: number) => string;

/** The forms of a line naming who is watching. */
export interface WatcherForms {
  nobody: string;
  one: (name: string) => string;
  many: (list: string) => string;
}

/** The site paths of a language's legal pages; each begins and ends with "/". */
export interface LegalPaths {
  terms: string;
  privacy: string;
  openSource: string;
  appTerms: string;
  appPrivacy: string;
  appOpenSource: string;
}

/** A link to a page of the maker's site: the full address and its short form shown on screen. */
export interface LegalLink {
  url: string;
  short: string;
}

export interface LegalLinks {
  terms: LegalLink;
  privacy: LegalLink;
  openSource: LegalLink;
}

/** A catalog sentence split around its single value. */
export interface ValueParts {
  before: string;
  value: string;
  after: string;
}

export interface LocaleChoice {
  value: string;
  label: string;
}

/** What the language row of the settings screen gets. */
export interface LocalePicker {
  choices: LocaleChoice[];
  /** The setting when it is an offered locale, else "system". */
  chosen: string;
  /** The native name of the language the interface uses now. */
  value: string;
  note?: string;
  choose: (value: string) => void;
}

export interface CountryChoice {
  value: string;
  label: string;
  name: string;
}

/** A language's country names, for pickers and labels. */
export interface CountryNames {
  choices: CountryChoice[];
  nameOf: (code: string) => string;
  tag: string;
  byName: (a: string, b: string) => number;
}

/** The part of the app store that the language choice reads. */
export interface LocaleState {
  /** "system" (follow the device) or a language key. */
  locale: string;
  setLocale: (value: string) => void;
}

/** An observable holder of the locale setting (the app store, or a stand-in for it). */
export interface LocaleStore {
  getState: () => LocaleState;
  subscribe: (listener: () => void) => () => void;
}

/** One of the platform's preferred locales. */
export interface PreferredLocale {
  languageTag: string;
  regionCode: string | null;
}

/** What the desktop bridge tells about the system's locale. */
export interface DesktopLocaleBridge {
  timeLocale: string;
  region: string | null;
}

/** The platform's localization facility, as the language choice reads it. */
export interface LocalePlatform {
  /** The preferred locales, in order; read anew on every call. */
  preferredLocales: () => readonly PreferredLocale[];
  /** The first calendar's 24-hour flag; undefined when the platform does not say. */
  uses24HourClock: () => boolean | undefined;
  /** The desktop bridge, when the page runs inside the desktop shell. */
  desktopBridge: () => DesktopLocaleBridge | null;
}
