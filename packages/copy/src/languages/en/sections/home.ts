/*
 * Holds the texts of the home rows, their empty and hidden states and the clearing of history. The
 * time left joins two measures with an ordinary space: 1 and 5 give "1 h 05 min left", which can
 * wrap between the parts but not between a number and its unit.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'My list',
    continue: 'Continue watching',
    channels: 'Live now',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `${measure(hours, 'h')} ${measure(minutes, 'min', 2)} left`,
  list: {
    category: 'Category',
    // Inserts the title as given, without direction marks.
    next: (title: string) => `${title} is next`,
  },
  empty: {
    never: 'Nothing watched yet',
    cleared: 'History cleared',
    sub: 'Channels, films and series you play show up here, latest first.',
  },
  hidden: 'Hidden',
  hiddenAll: {
    title: 'Every row is hidden',
    sub: 'Switch a row back on to see it here.',
    elsewhere: 'Switch a row back on in Arrange Home in the Vaxora phone or desktop app.',
  },
  clearHistory: {
    start: 'Clear history',
    question: 'Clear your history?',
    reassurance: 'Films and episodes keep their place, so they still resume.',
    confirm: 'Clear',
  },
  forget: {
    action: 'Remove from Continue watching',
    done: 'Removed from Continue watching',
  },
};
