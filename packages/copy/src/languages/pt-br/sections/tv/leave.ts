// Leaving the app with Back.

export const leave = {
  question: 'Sair do Vaxora?',
  stay: 'Ficar',
  leave: 'Sair',
};
