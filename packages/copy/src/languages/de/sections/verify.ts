/*
 * Supplies the German texts for entering the emailed code after registration, including resending
 * and each problem. Two messages quote the resend label word for word, so a change to resend must
 * be repeated there.
 */
import { count, measure } from '../numbers';

// Die Prüfung des E-Mail-Codes nach der Registrierung.

export const verify = {
  title: 'E-Mail-Adresse bestätigen',
  heading: 'Schau in deine E-Mails',
  // A null or empty address becomes "deine E-Mail-Adresse", which fits the same sentence after
  // "an".
  sent: (digits: number, address: string | null) =>
    `Wir haben einen ${count(digits)}-stelligen Code an ${address ? address : 'deine E-Mail-Adresse'} geschickt. Gib ihn ein, um dein Konto fertig einzurichten.`,
  action: 'Bestätigen',
  resend: 'Code erneut senden',
  // Complete on its own: 30 gives "Code in 30 s erneut senden".
  resendAfter: (seconds: number) => `Code in ${measure(seconds, 's')} erneut senden`,
  // Only the waiting time, for use where the action is already named.
  resendIn: (seconds: number) => `in ${measure(seconds, 's')}`,
  problem: {
    short: 'Gib den 6-stelligen Code ein.',
    invalid: 'Der Code ist falsch. Prüfe ihn und versuche es noch einmal.',
    expired: 'Der Code ist abgelaufen. Tippe auf „Code erneut senden“, um einen neuen zu bekommen.',
    tooMany: 'Zu viele Versuche. Tippe auf „Code erneut senden“, um einen neuen Code zu bekommen.',
    network: 'Keine Verbindung. Prüfe dein Netzwerk und versuche es noch einmal.',
    error: 'Etwas ist schiefgelaufen. Versuche es noch einmal.',
    signIn: 'E-Mail-Adresse bestätigt, aber die Anmeldung ist gescheitert. Geh zurück und melde dich an.',
    resendWait: 'Warte bitte, bevor du einen weiteren Code anforderst.',
    resendFailed: 'Erneutes Senden hat nicht geklappt. Versuche es noch einmal.',
  },
};
