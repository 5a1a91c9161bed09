/**
 * The catalog's type, derived from the English catalog (the source of truth for every language's
 * shape), and the registry record that holds a catalog. The catalog's own sections never import it.
 */
import type { catalog as englishCatalog } from './languages/en/catalog';
import type { DayOfMonth, Direction, LegalPaths } from './types';

/** The nested catalog of texts and text functions; the English catalog fixes its shape. */
export type CopyCatalog = typeof englishCatalog;

/** One language's entry in the registry. */
export interface LanguageRecord {
  catalog: CopyCatalog;
  /** The language's name of every lower-case country code of the country table. */
  countries: Readonly<Record<string, string>>;
  legal: LegalPaths;
  /** Used for case mapping and for sorting country names. */
  tag: string;
  /** The locale of dates and times when the device's clock is not in this language. */
  dateLocale: string;
  dayOfMonth?: DayOfMonth;
  direction: Direction;
  /** The language's own name, shown in the language picker. */
  name: string;
}
