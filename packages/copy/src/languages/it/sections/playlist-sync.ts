// Why a sync of a playlist failed.

/** The kinds that say the provider did not answer share one record. */
const unreached = {
  title: 'Impossibile raggiungere questo provider',
  sub: 'Il server non ha risposto. Potrebbe essere fuori servizio per un momento, oppure l’indirizzo è cambiato.',
  // Same message as sub with the host set in after "Il server". The second sentence is repeated
  // word for word in both, so a change to one belongs in the other. Because unrecorded, host and
  // timeout all point to this one record, an edit here changes the text of all three.
  subAt: (host: string) =>
    `Il server ${host} non ha risposto. Potrebbe essere fuori servizio per un momento, oppure l’indirizzo è cambiato.`,
};

/**
 * Two tables for the same kind of trouble, with different shapes. Entries of failure are single
 * messages, and server there is a function; entries of lastFailed are records with a title and a
 * sub. Their keys overlap but do not match: hostWithoutPort, thisComputer and noOnDemand exist
 * only in failure, unrecorded only in lastFailed, so a key taken from one table cannot be used on
 * the other unchecked. In lastFailed, subAt is present only for server and the three entries that
 * share unreached, so a reader must fall back to sub elsewhere even when the host is known.
 */
export const playlistSync = {
  failure: {
    host: 'Impossibile raggiungere il tuo provider. Controlla l’indirizzo del server e la connessione a internet.',
    hostWithoutPort:
      'Impossibile raggiungere il tuo provider. Controlla l’indirizzo del server e la connessione a internet. Se il provider ti ha dato una porta (ad esempio :8080), aggiungila all’indirizzo del server.',
    thisComputer:
      'Vaxora non apre provider su questo computer. Usa un provider su internet o su un altro dispositivo della tua rete.',
    auth: 'Il nome utente o la password non sono corretti per questo provider.',
    expired: 'Il tuo provider dice che questo account è scaduto. Rinnovalo con il provider, poi riprova.',
    disabled:
      'Il tuo provider ha bloccato o disattivato questo account. Contatta il provider per riattivarlo.',
    timeout: 'Il provider ci ha messo troppo a rispondere. Riprova.',
    partial: 'Il tuo provider ha inviato solo una parte dell’elenco dei canali. Riprova tra un momento.',
    empty: 'Questa playlist non ha canali. Controlla l’indirizzo o i dati di accesso.',
    // The code is inserted directly and not through count, since it is an identifier and not a
    // quantity: 503 gives "Il provider ha restituito un errore (503)." The server entry of
    // lastFailed has no place for a code.
    server: (code: number) => `Il provider ha restituito un errore (${code}).`,
    unknown: 'Qualcosa è andato storto. Riprova, oppure controlla la playlist.',
    malformed:
      'Impossibile leggere la risposta del tuo provider. Controlla l’indirizzo del server, oppure riprova tra un momento.',
    tooLarge:
      'Il tuo provider ha inviato più di quanto questo dispositivo riesca a caricare. Riprova più tardi.',
    httpOnly:
      'Il tuo provider risponde solo su http://, non su https://. Cambia l’indirizzo del server in modo che inizi con http://.',
    noOnDemand:
      'Questa playlist contiene solo canali in diretta. Film e serie arrivano con un login Xtream Codes.',
  },
  /** The last failed sync of a saved playlist; `subAt` is shown when the host is known. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'Il provider ha rifiutato l’accesso',
      sub: 'Il nome utente o la password non sono corretti per questo provider.',
    },
    expired: {
      title: 'Questo account è scaduto',
      sub: 'Il tuo provider dice che l’abbonamento è terminato. Rinnovalo con il provider, poi riprova.',
    },
    disabled: {
      title: 'Il provider ha bloccato questo account',
      sub: 'Il tuo provider ha bloccato o disattivato questo account. Contatta il provider per riattivarlo.',
    },
    empty: {
      title: 'Questa playlist non ha canali',
      sub: 'Il provider ha inviato un elenco vuoto.',
    },
    partial: {
      title: 'Il provider ha inviato solo una parte dell’elenco',
      sub: 'Il tuo provider ha inviato solo una parte dell’elenco dei canali. Riprova tra un momento.',
    },
    server: {
      title: 'Il provider ha restituito un errore',
      sub: 'Il server ha risposto con un errore. Potrebbe essere fuori servizio per un momento.',
      // Needs its own wording instead of the shared unreached one, because here the server did
      // answer, only with an error. As there, it repeats the closing sentence of sub, so the two
      // should be changed together.
      subAt: (host: string) =>
        `Il server ${host} ha risposto con un errore. Potrebbe essere fuori servizio per un momento.`,
    },
    unknown: {
      title: 'Impossibile sincronizzare questa playlist',
      sub: 'Qualcosa è andato storto nell’ultimo tentativo. Riprova, oppure controlla la playlist.',
    },
    malformed: {
      title: 'Impossibile leggere questo provider',
      sub: 'Il server ha risposto, ma non come un pannello Xtream Codes. Controlla l’indirizzo del server.',
    },
    tooLarge: {
      title: 'Questo elenco è troppo grande da caricare',
      sub: 'Il tuo provider ha inviato più di quanto questo dispositivo riesca a caricare. Riprova più tardi.',
    },
    httpOnly: {
      title: 'Questo provider non risponde su https://',
      sub: 'Risponde solo su http://. Modifica la playlist e fai iniziare l’indirizzo del server con http://.',
    },
  },
};
