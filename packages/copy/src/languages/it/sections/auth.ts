/*
 * Holds the wording of a form with two modes, login and signup, which key the button, mode and
 * heading texts alike. The agreement sentence is read by joining its parts in order, so spaces
 * belong to the parts: "between" ends in an elided article that must touch the privacy link.
 */
import { count, plural } from '../numbers';

// The sign-in and sign-up form.

export const auth = {
  title: 'Accedi',
  mode: {
    login: 'Accedi',
    signup: 'Crea account',
  },
  action: {
    login: 'Accedi',
    signup: 'Crea account',
  },
  field: {
    email: 'Email',
    password: 'Password',
  },
  // A minimum of 8 gives "Almeno 8 caratteri", 1 gives "Almeno 1 carattere".
  passwordHint: (min: number) =>
    `Almeno ${count(min)} ${plural(min, { one: 'carattere', other: 'caratteri' })}`,
  heading: {
    login: 'Bentornato',
    signup: 'Crea il tuo account',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: 'Accetto i ',
    terms: 'Termini',
    between: ' e l’',
    privacy: 'Informativa sulla privacy',
    after: '',
  },
  problem: {
    missing: 'Inserisci la tua email e la tua password.',
    shortPassword: 'La password deve avere almeno 8 caratteri.',
    auth: 'L’email o la password non sono corrette.',
    exists: 'Esiste già un account con questa email. Passa ad Accedi.',
    network: 'Nessuna connessione. Controlla la rete, poi riprova.',
    error: 'Qualcosa è andato storto. Riprova.',
    termsNotAccepted: 'Spunta la casella per accettare i Termini e l’Informativa sulla privacy.',
  },
};
