import { count } from '../../numbers';
import { plural } from '../../plural';
import { sixForms } from '../plurals-of';

// How far a programme on air is from its end, or from its start.

export const airing = {
  /** بقيت leads, the minutes its subject: the dual in the nominative. */
  left: (minutes: number) => {
    const c = count(minutes);
    return plural(minutes, {
      zero: `بقيت ${c} دقيقة`,
      one: 'بقيت دقيقة',
      two: 'بقيت دقيقتان',
      few: `بقيت ${c} دقائق`,
      many: `بقيت ${c} دقيقة`,
      other: `بقيت ${c} دقيقة`,
    });
  },
  /** After بعد the dual stands in the genitive. */
  startsIn: (minutes: number) =>
    `يبدأ بعد ${sixForms(minutes, 'دقيقة', 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`,
};
