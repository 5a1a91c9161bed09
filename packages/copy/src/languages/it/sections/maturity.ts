// The 18+ rules.

export const maturity = {
  hideAdult: {
    title: 'Nascondi 18+',
    hint: 'Nasconde i canali, i film e le serie che la tua playlist segna come 18+. Quello che le sfugge puoi bloccarlo in Personalizza.',
    kids: 'I profili Bambini nascondono sempre i contenuti 18+',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: 'Nascosto perché 18+',
    categoryMarked: 'La tua playlist segna questa categoria come 18+',
    contentsMarked: 'Tutto il suo contenuto è segnato come 18+',
    itemMarked: 'Segnato come 18+',
    inMarkedCategory: 'La sua categoria è segnata come 18+',
    contentsBlocked: 'Hai bloccato tutto il suo contenuto',
    categoryBlocked: 'La sua categoria è bloccata',
  },
  allowed: 'Consentito da te',
  blocked: 'Bloccato da te',
  decide: {
    allow: 'Consenti',
    block: 'Blocca',
    reset: 'Segui il segno 18+',
  },
  offProfile: {
    title: 'Non disponibile in questo profilo',
    body: 'Passa a un profilo che lo mostra.',
    switchProfile: 'Cambia profilo',
  },
  withheldSlot: 'Non mostrato in questo profilo',
};
