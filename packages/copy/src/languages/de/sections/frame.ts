import { count, plural } from '../numbers';

// Wörter, die viele Seiten teilen.

export const frame = {
  tryAgain: 'Noch einmal versuchen',
  tryingAgain: 'Neuer Versuch',
  details: {
    show: 'Details',
    hide: 'Details ausblenden',
  },
  checkAgain: 'Erneut prüfen',
  done: 'Fertig',
  back: 'Zurück',
  cancel: 'Abbrechen',
  keep: 'Behalten',
  delete: 'Löschen',
  password: {
    show: 'Passwort anzeigen',
    hide: 'Passwort ausblenden',
  },
  /** Der gesprochene Stand eines Code- oder PIN-Felds. */
  typed: (n: number, of: number) =>
    `${count(n)} von ${count(of)} ${plural(of, { one: 'Ziffer', other: 'Ziffern' })}`,
};
