// Leaving the app with Back.

export const leave = {
  question: 'Выйти из Vaxora?',
  stay: 'Остаться',
  leave: 'Выйти',
};
