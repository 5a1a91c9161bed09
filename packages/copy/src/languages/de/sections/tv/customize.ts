/*
 * Holds the German texts of the TV page for hidden channels and categories, all fixed except the
 * line confirming a channel's return.
 */
import { isolate } from '../../../../bidi/isolation';

// Die Seite „Anpassen“ am Fernseher.

export const customize = {
  noCategories: {
    sync: 'Jetzt synchronisieren',
  },
  category: {
    allHidden: {
      title: 'Alle Sender hier sind ausgeblendet',
      hint: 'Sie stehen unter „Ausgeblendete Sender“',
    },
  },
  hidden: {
    title: 'Ausgeblendete Sender',
    none: {
      title: 'Nichts ausgeblendet',
      hint: 'Halte OK auf einem Sender in der Liste gedrückt, um ihn auszublenden',
    },
    // The verb is singular, so this fits one channel at a time.
    unhidden: (name: string) => `${isolate(name)} ist wieder da`,
  },
};
