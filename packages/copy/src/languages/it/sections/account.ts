// The account page: logging out and deleting the account.

/** The log-out question for one device phrase; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `Uscire da ${account}? Le tue playlist restano su ${device}.`
      : `Uscire dal tuo account? Le tue playlist restano su ${device}.`;

/**
 * The device phrase brings its own "questo" or "questa", so the sentence needs no gender handling.
 * Unlike logOutQuestion, this returns the finished text at once, as no account is named in it.
 */
const deletes = (device: string) =>
  `Le playlist sincronizzate, i preferiti, i progressi e i profili se ne vanno con il tuo account. Le tue playlist restano su ${device}.`;

/**
 * Variants by device are built once when the module loads. The log-out hint has entries for phone
 * and desktop only, while the question and the deletion text also have one for the TV, so a lookup
 * by device must respect which keys each group has.
 */
export const account = {
  noAccount: 'Accesso non effettuato',
  logOut: {
    action: 'Esci',
    hint: {
      phone: 'Le tue playlist restano su questo telefono',
      desktop: 'Le tue playlist restano su questo computer',
    },
    question: {
      tv: logOutQuestion('questa TV'),
      phone: logOutQuestion('questo telefono'),
      desktop: logOutQuestion('questo computer'),
    },
    failed: 'Impossibile uscire. Controlla la connessione, poi riprova.',
  },
  delete: {
    action: 'Elimina account',
    hint: 'Elimina per sempre il tuo account',
    // An account is required here, whereas the log-out question has a wording for null; the caller
    // needs to have it before asking.
    question: (account: string) => `Eliminare ${account} per sempre?`,
    deletes: {
      phone: deletes('questo telefono'),
      desktop: deletes('questo computer'),
      tv: deletes('questa TV'),
    },
    password: 'La tua password',
    passwordHint: 'Per confermare che sei tu.',
    confirm: 'Elimina il mio account',
    problem: {
      auth: 'La password non è corretta.',
      throttled: 'Troppe password errate. Attendi qualche minuto, poi riprova.',
      network: 'Impossibile raggiungere Vaxora. Controlla la connessione, poi riprova.',
      error: 'Qualcosa è andato storto e non è stato eliminato nulla. Riprova più tardi.',
    },
    done: 'Il tuo account è stato eliminato.',
    emailed: 'Ti abbiamo inviato una conferma via email.',
  },
};
