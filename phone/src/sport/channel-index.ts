/** The page's sport channel index: one lookup of country names over every language, one set of jobs. */
import { LANGUAGES } from '@vaxora/copy/registry';
import {
  createSportIndexJobs,
  sportChannelIndexHook,
  sportCountryWords,
  type SportCountryWords,
} from '@vaxora/core/sport';
import { countryNamed } from '@vaxora/core/places';
import { whenIdle } from '../ui/layout';

let words: SportCountryWords | null = null;
let named: ((name: string) => string | null) | null = null;

/** Built the first time a name is read, then kept for the page's life. */
const pageCountryWords = (): SportCountryWords =>
  (words ??= sportCountryWords(Object.values(LANGUAGES).map((language) => language.countries)));

const jobs = createSportIndexJobs({
  words: pageCountryWords,
  whenIdle: (callback) => whenIdle(callback),
  log: (message) => console.warn(message),
});

/** The country a name of the day's answers names, in any language; built at the first name. */
const pageCountryNamed = (name: string): string | null =>
  (named ??= countryNamed(Object.values(LANGUAGES).map((language) => language.countries)))(name);

export const useSportChannelIndex = sportChannelIndexHook(jobs, pageCountryWords);
export { pageCountryNamed, pageCountryWords };
