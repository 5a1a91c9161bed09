// Leaving the app with Back.

export const leave = {
  question: '¿Salir de Vaxora?',
  stay: 'Quedarse',
  leave: 'Salir',
};
