// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Trae tu\nplaylist.',
  lead: 'Vaxora reproduce los canales que te da tu proveedor. Nunca vendemos canales.',
  skip: 'Ahora no',
  account: {
    lead: '¿Tienes una cuenta de Vaxora?',
    action: 'Inicia sesión',
  },
};
