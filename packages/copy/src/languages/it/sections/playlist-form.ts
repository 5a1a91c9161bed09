// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Login Xtream Codes',
    m3u: 'Link M3U',
  },
  field: {
    name: 'Nome',
    host: 'Server',
    username: 'Nome utente',
    password: 'Password',
    m3uUrl: 'Link della playlist',
    epgUrl: 'Link della guida (EPG)',
  },
  placeholder: {
    host: 'http://host:porta',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Senza, la guida resta vuota.',
  recognised: 'Riconosciuto come login Xtream Codes, che si carica più in fretta.',
  blank: {
    host: 'Inserisci l’indirizzo del server, ad esempio http://host:porta.',
    username: 'Inserisci il tuo nome utente.',
    password: 'Inserisci la tua password.',
    m3uUrl: 'Inserisci il link della playlist.',
  },
  problem: {
    notAddress: 'Non sembra un indirizzo web.',
    // A function, unlike notAddress, because the message has to name the playlist that is already
    // there, which may differ from the name being typed into the form. The name goes between
    // typographic quotes unchanged, so one of several words still reads as a unit: "Casa al mare"
    // gives "Questa playlist è già stata aggiunta come “Casa al mare”."
    alreadyAdded: (name: string) => `Questa playlist è già stata aggiunta come “${name}”.`,
  },
  gone: 'Questa playlist è stata rimossa dal tuo account durante la verifica. Aggiungila di nuovo per tenerla.',
  discard: {
    question: 'Scartare le modifiche?',
    action: 'Scarta',
    keep: 'Continua a modificare',
  },
};
