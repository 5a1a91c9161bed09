// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Oynatma listenizi\ngetirin.',
  lead: 'Vaxora, sağlayıcınızın size verdiği kanalları oynatır. Asla kanal satmayız.',
  skip: 'Şimdi değil',
  account: {
    lead: 'Vaxora hesabınız var mı?',
    action: 'Giriş yap',
  },
};
