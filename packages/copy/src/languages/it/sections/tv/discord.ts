import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV.

export const discord = {
  unlink: {
    row: 'Scollega Discord',
    sub: 'I tuoi ruoli Vaxora lasciano Discord entro un minuto.',
    busy: 'Scollegamento…',
  },
  page: {
    title: 'Inquadra per collegare Discord',
    lede: `Il telefono apre ${WEB_APP_HOST}, poi Discord ti chiede di confermare. Questa TV se ne accorge da sola.`,
    facts: {
      account: 'Account Vaxora',
      notLinked: 'Non collegato',
    },
    waiting: 'In attesa del telefono',
    addressHint:
      'Niente fotocamera? Aprilo su un dispositivo qualsiasi che ha effettuato l’accesso a questo account.',
    renewing: 'Recupero di un nuovo codice…',
    linked: {
      lede: 'I tuoi ruoli compaiono in Vaxora Official entro un minuto. Puoi mettere via il telefono.',
    },
    network: {
      title: 'Questa TV non riesce a raggiungere Vaxora',
      sub: 'Il codice torna da solo appena c’è connessione.',
    },
    unavailable: {
      title: 'Il collegamento con Discord per ora è disattivato',
      sub: 'Il tuo account non ha nessun problema. Riprova tra un po’.',
    },
    signedOut: {
      sub: 'Su questa TV non è più effettuato l’accesso a un account Vaxora.',
    },
  },
};
