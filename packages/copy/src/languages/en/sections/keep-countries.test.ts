/*
 * Checks the texts of the country filter, above all the counts at 0, 1 and many and the direction
 * marks around names. Expected values spell the marks out instead of calling the helpers, so a
 * change in the helpers shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { keepCountries } from './keep-countries';

/**
 * FSI takes its direction from the text inside it, LRI forces left to right, and PDI closes either
 * of them.
 */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

describe('the keep-countries texts', () => {
  const two = ['France', 'Italy'];
  // Each name has its own pair of marks and the comma stays outside, so the names keep their order
  // in the list.
  const list = `${FSI}France${PDI}, ${FSI}Italy${PDI}`;

  // In the keeps rows the noun follows the whole count, so 0 of 1 still reads "film". The row for
  // films with their own countries passes in a finished list, which must come back without a
  // second layer of marks. With none more, the summary drops its "+" part completely.
  it.each([
    ['imported', keepCountries.imported('My TV'), `${FSI}My TV${PDI} imported`],
    ['the list', keepCountries.list(two), list],
    ['an empty list', keepCountries.list([]), ''],
    ['picks with 3 more', keepCountries.summary.picks(two, 3), `${list} ${LRI}+3${PDI}`],
    ['picks with 1200 more', keepCountries.summary.picks(two, 1200), `${list} ${LRI}+1,200${PDI}`],
    ['picks with none more', keepCountries.summary.picks(two, 0), list],
    ['keeps some live channels', keepCountries.keeps.live(1, 1234), 'Keeps 1 of 1,234 live channels'],
    ['keeps some films', keepCountries.keeps.films(1, 1), 'Keeps 1 of 1 film'],
    ['keeps none of one film', keepCountries.keeps.films(0, 1), 'Keeps 0 of 1 film'],
    ['keeps some series', keepCountries.keeps.series(0, 5), 'Keeps 0 of 5 series'],
    ['keeps the one live channel', keepCountries.keepsAll.live(1), 'Keeps the 1 live channel'],
    ['keeps all live channels', keepCountries.keepsAll.live(12), 'Keeps all 12 live channels'],
    ['keeps no live channel', keepCountries.keepsAll.live(0), 'Keeps 0 live channels'],
    ['keeps all films', keepCountries.keepsAll.films(2000), 'Keeps all 2,000 films'],
    ['keeps all series', keepCountries.keepsAll.series(3), 'Keeps all 3 series'],
    ['own choice of films', keepCountries.ownChoice.films(list), `Films have their own countries: ${list}`],
    ['keep 1 channel', keepCountries.confirm.keep(1), 'Keep 1 channel'],
    ['keep 12 channels', keepCountries.confirm.keep(12), 'Keep 12 channels'],
    ['1 country', keepCountries.countries(1), '1 country'],
    ['0 countries', keepCountries.countries(0), '0 countries'],
    [
      'the home offer',
      keepCountries.home.title('My TV', 14),
      `${FSI}My TV${PDI} has channels from 14 countries`,
    ],
    [
      'the home offer of one country',
      keepCountries.home.title('My TV', 1),
      `${FSI}My TV${PDI} has channels from 1 country`,
    ],
    [
      'the home hint',
      keepCountries.home.hint('France'),
      `Keep the ones you watch. ${FSI}France${PDI} is already picked.`,
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
