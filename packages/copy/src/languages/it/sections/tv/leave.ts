// Leaving the app with Back.

export const leave = {
  question: 'Uscire da Vaxora?',
  stay: 'Resta',
  leave: 'Esci',
};
