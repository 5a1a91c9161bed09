// Adding a playlist with a remote, or handing the form to a phone.

export const playlistForm = {
  choose: {
    title: 'Come te l’ha inviata il tuo provider?',
    sub: 'Guarda la sua email di benvenuto. È una di queste.',
    meta: {
      xtream: 'Un indirizzo del server, un nome utente e una password.',
      m3u: 'Un indirizzo web, che spesso finisce con .m3u o get.php.',
    },
    account: 'Le tue playlist salvate tornano quando accedi.',
  },
  step: {
    choose: 'Passaggio 1 di 2',
    fields: 'Passaggio 2 di 2',
  },
  intro: {
    xtream: {
      title: 'Il tuo login Xtream Codes',
      sub: 'Il server, il nome utente e la password che il tuo provider ti ha inviato all’abbonamento.',
    },
    m3u: {
      title: 'Il tuo link M3U',
      sub: 'Il link della playlist che il tuo provider ti ha inviato all’abbonamento.',
    },
  },
  optional: {
    name: 'Nome · facoltativo',
    epgUrl: 'Link della guida (EPG) · facoltativo',
  },
  /** Example names. */
  example: 'Casa, Sport, Riserva',
  guide: {
    auto: 'Guida TV: dal tuo provider, in automatico.',
    change: 'Cambia',
    spoken: 'Cambia il link della guida (EPG)',
  },
  submit: {
    add: {
      idle: 'Aggiungi e sincronizza',
      busy: 'Aggiunta in corso…',
    },
    edit: {
      idle: 'Salva e sincronizza',
      busy: 'Salvataggio…',
    },
  },
  handOff: {
    choice: {
      title: 'Usa il mio telefono',
      meta: 'Inquadra un codice e scrivi lì. È il modo più facile con un telecomando.',
    },
    instead: {
      line: 'Scrivere con il telecomando è lento. Inquadra un codice e compila questo modulo sul telefono.',
      action: 'Usa il mio telefono',
    },
    scan: {
      caption: 'Aggiungi dal telefono',
      title: 'Inquadra con il telefono',
      sub: 'Compila la tua playlist sul telefono. Compare qui appena la salvi.',
    },
  },
};
