// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Traga sua\nplaylist.',
  lead: 'O Vaxora reproduz os canais que seu provedor oferece. Nunca vendemos canais.',
  skip: 'Agora não',
  account: {
    lead: 'Já tem uma conta Vaxora?',
    action: 'Entrar',
  },
};
