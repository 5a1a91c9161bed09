/*
 * Covers each outcome of accepting a friend: the invitation, the success message, the refusals and
 * a link without a code. A refusal is looked up by its code and yields a title and a body, so a
 * new code needs an entry with both. The bodies for `signed_out`, `outdated` and `server_fault`
 * come from `deviceFailure`; editing them there changes this page too, while their titles belong
 * here.
 */
import { isolate } from '../../../../bidi/isolation';
import { and } from '../euphony';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'Qualcuno vuole aggiungerti come amico su Vaxora',
  whatItMeans:
    'Gli amici vedono quando l’altro è online e cosa sta guardando, e possono guardare insieme. Puoi nascondere cosa guardi o chiudere l’amicizia quando vuoi.',
  confirm: 'Diventiamo amici',
  confirming: 'Aggiunta in corso',
  signedOut: 'Accedi o crea un account Vaxora per accettare. Dopo torni qui.',
  signIn: 'Accedi per accettare',
  kids: 'Un profilo Bambini non ha amici. Passa al tuo profilo per accettare, poi torni qui.',
  added: {
    // `and` brings the conjunction along with the name, giving for example "Tu e Marco ora siete
    // amici", and the choice between "e" and "ed" is left to it. An empty name would leave a hole
    // in the sentence, which is why `titleUnnamed` exists beside this builder.
    title: (name: string) => `Tu ${and(isolate(name))} ora siete amici`,
    titleUnnamed: 'Ora siete amici',
    body: 'Vi vedete in Amici, su ogni TV e telefono che ha effettuato l’accesso a questo account.',
    toFriends: 'Vai ad Amici',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'Questo codice non funziona più',
      body: 'È scaduto, oppure non è quello che mostra il tuo amico. Un codice dura dieci minuti. Chiedi al tuo amico di mostrarne uno nuovo, poi scansionalo di nuovo.',
    },
    own_code: {
      title: 'Questo è il tuo codice',
      body: 'I tuoi amici lo inquadrano con il telefono per aggiungerti, quindi qui non c’è niente da confermare.',
    },
    friend_limit: {
      title: 'Non c’è posto per altri amici',
      body: 'La tua lista di amici o la sua è piena. Rimuovi un amico in Amici per fare spazio.',
    },
    blocked: {
      title: 'Hai bloccato questa persona',
      body: 'Sbloccala prima, in Persone bloccate nelle impostazioni di Amici, poi scansiona di nuovo il codice.',
    },
    signed_out: {
      title: 'Accesso non effettuato',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Prima aggiorna Vaxora',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Impossibile aggiungere il tuo amico',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Questo link è incompleto',
    body: 'Manca il codice amico. Scansiona di nuovo il codice QR sullo schermo del tuo amico.',
  },
};
