// Die Kontoseite: abmelden und das Konto löschen.

/** Die Abmeldefrage für ein Gerät; ohne Adresse nennt sie kein Konto. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `Von ${account} abmelden? Deine Playlists bleiben auf ${device}.`
      : `Von deinem Konto abmelden? Deine Playlists bleiben auf ${device}.`;

/**
 * The device comes with its article in the dative, as "auf" requires: "diesem Handy" gives
 * "bleiben auf diesem Handy". Unlike the log-out question, nothing remains to be filled in later,
 * so this returns a finished string.
 */
const deletes = (device: string) =>
  `Deine synchronisierten Playlists, Favoriten, dein Fortschritt und deine Profile werden mit dem Konto gelöscht. Deine Playlists bleiben auf ${device}.`;

/**
 * The three log-out questions are functions already bound to their device and still waiting for
 * the account, whereas the deletes texts are ready strings built once when the module loads.
 * Callers must therefore call the former and read the latter.
 */
export const account = {
  noAccount: 'Nicht angemeldet',
  logOut: {
    action: 'Abmelden',
    hint: {
      phone: 'Deine Playlists bleiben auf diesem Handy',
      desktop: 'Deine Playlists bleiben auf diesem Computer',
    },
    question: {
      tv: logOutQuestion('diesem Fernseher'),
      phone: logOutQuestion('diesem Handy'),
      desktop: logOutQuestion('diesem Computer'),
    },
    failed: 'Abmelden hat nicht geklappt. Prüfe die Verbindung und versuche es dann noch einmal.',
  },
  delete: {
    action: 'Konto löschen',
    hint: 'Entfernt dein Konto endgültig',
    // Needs a real account name: there is no wording without one, as the log-out question has for
    // null or an empty string.
    question: (account: string) => `${account} endgültig löschen?`,
    deletes: {
      phone: deletes('diesem Handy'),
      desktop: deletes('diesem Computer'),
      tv: deletes('diesem Fernseher'),
    },
    password: 'Dein Passwort',
    passwordHint: 'Damit wir wissen, dass du es bist.',
    confirm: 'Mein Konto löschen',
    problem: {
      auth: 'Das Passwort stimmt nicht.',
      throttled: 'Zu viele falsche Passwörter. Warte ein paar Minuten und versuche es dann noch einmal.',
      network: 'Vaxora ist nicht erreichbar. Prüfe die Verbindung und versuche es dann noch einmal.',
      error: 'Etwas ist schiefgelaufen, es wurde nichts gelöscht. Versuch es später noch einmal.',
    },
    done: 'Dein Konto ist gelöscht.',
    emailed: 'Wir haben dir eine Bestätigung per E-Mail geschickt.',
  },
};
