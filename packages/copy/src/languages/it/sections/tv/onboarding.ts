// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'Porta la tua playlist.\nAl resto pensiamo noi.',
  pitch: 'Vaxora riproduce il link M3U o il login Xtream Codes del tuo provider IPTV. Non vendiamo canali.',
  account: 'Ho un account Vaxora',
  credits: {
    resume: {
      title: 'Riprendi da dove avevi lasciato',
      meta: 'I film e gli episodi ricordano il minuto in cui ti sei fermato.',
    },
    rewind: {
      title: 'Torna indietro nella TV in diretta',
      meta: 'Ti sei perso il gol? Torna indietro sui canali che il tuo provider archivia.',
    },
    guide: {
      title: 'Tutta la guida',
      meta: 'Cosa c’è ora e a seguire su ogni canale, a portata di tasto.',
    },
    profiles: {
      title: 'Un profilo per ciascuno',
      meta: 'Ognuno ha il proprio Continua a guardare. Anche profili Bambini e PIN.',
    },
  },
  // Both values are inserted exactly as received, so the caller must format them first, and in
  // matching styles. The position comes before the length: "12:40" and "45:00" give "12:40 di
  // 45:00". Swapping the two strings would still compile and read wrongly.
  resumeAt: (at: string, length: string) => `${at} di ${length}`,
};
