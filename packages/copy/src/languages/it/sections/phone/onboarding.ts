// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Porta la tua\nplaylist.',
  lead: 'Vaxora riproduce i canali del tuo provider IPTV. Non vendiamo canali.',
  skip: 'Non ora',
  account: {
    lead: 'Hai un account Vaxora?',
    action: 'Accedi',
  },
};
