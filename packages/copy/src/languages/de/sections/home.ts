/*
 * Words the home page: its rows, the time left in a title, the empty states and the removal of
 * history. The entries are fixed strings except for two functions, of which left has measure pad
 * the minutes, so 1 hour and 5 minutes read "noch 1 Std. 05 Min.".
 */
import { measure } from '../numbers';

// Die Reihen der Startseite.

export const home = {
  rows: {
    myList: 'Meine Liste',
    continue: 'Weiterschauen',
    channels: 'Jetzt live',
  },
  /** Die Minuten haben immer zwei Ziffern. */
  left: (hours: number, minutes: number) => `noch ${measure(hours, 'Std.')} ${measure(minutes, 'Min.', 2)}`,
  list: {
    category: 'Kategorie',
    // The title is the subject of the sentence, so no article has to match a film or a series.
    next: (title: string) => `${title} ist als Nächstes dran`,
  },
  empty: {
    never: 'Noch nichts gesehen',
    cleared: 'Verlauf gelöscht',
    sub: 'Sender, Filme und Serien, die du abspielst, erscheinen hier, die neuesten zuerst.',
  },
  hidden: 'Ausgeblendet',
  hiddenAll: {
    title: 'Alle Reihen sind ausgeblendet',
    sub: 'Blende eine Reihe wieder ein, um sie hier zu sehen.',
    elsewhere:
      'Blende eine Reihe unter „Startseite anordnen“ in der Vaxora-App für Handy oder Computer wieder ein.',
  },
  clearHistory: {
    start: 'Verlauf löschen',
    question: 'Deinen Verlauf löschen?',
    reassurance: 'Filme und Folgen behalten ihre Stelle und lassen sich weiter fortsetzen.',
    confirm: 'Löschen',
  },
  forget: {
    action: 'Aus „Weiterschauen“ entfernen',
    done: 'Aus „Weiterschauen“ entfernt',
  },
};
