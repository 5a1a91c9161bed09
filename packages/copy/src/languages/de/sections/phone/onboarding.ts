// Die Willkommensseite beim ersten Start.

export const onboarding = {
  /** Zwei Zeilen. */
  title: 'Bring deine\nPlaylist mit.',
  lead: 'Vaxora spielt die Sender, die dir dein Anbieter gibt. Wir verkaufen nie Sender.',
  skip: 'Jetzt nicht',
  account: {
    lead: 'Hast du ein Vaxora-Konto?',
    action: 'Anmelden',
  },
};
