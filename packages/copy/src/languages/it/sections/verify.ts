/*
 * Supplies the Italian texts for confirming an e-mail address by code: what was sent, how long
 * until a resend, and one message for each problem.
 */
import { count, measure } from '../numbers';
import { to } from './euphony';

// The e-mail code check after sign-up. A code always has several digits, so "cifre" stays plural.

export const verify = {
  title: 'Conferma la tua email',
  heading: 'Controlla la tua email',
  // Null and an empty address both take the general phrase, which has its own preposition "al". A
  // real address goes through to instead, because the template itself has no preposition before
  // it.
  sent: (digits: number, address: string | null) =>
    `Abbiamo inviato un codice di ${count(digits)} cifre ${address ? to(address) : 'al tuo indirizzo email'}. Inseriscilo per completare la configurazione del tuo account.`,
  action: 'Conferma',
  resend: 'Rinvia codice',
  resendAfter: (seconds: number) => `Rinvia codice tra ${measure(seconds, 's')}`,
  // The same wait as resendAfter but without the action's name: 30 gives "tra 30 s".
  resendIn: (seconds: number) => `tra ${measure(seconds, 's')}`,
  problem: {
    short: 'Inserisci il codice di 6 cifre.',
    invalid: 'Il codice non è corretto. Controllalo, poi riprova.',
    expired: 'Il codice è scaduto. Tocca Rinvia codice per riceverne uno nuovo.',
    tooMany: 'Troppi tentativi. Tocca Rinvia codice per riceverne uno nuovo.',
    network: 'Nessuna connessione. Controlla la rete, poi riprova.',
    error: 'Qualcosa è andato storto. Riprova.',
    signIn: 'Email confermata, ma non è stato possibile accedere. Torna indietro e accedi.',
    resendWait: 'Attendi un po’ prima di chiedere un altro codice.',
    resendFailed: 'Impossibile rinviare il codice. Riprova.',
  },
};
