// Leaving the app with Back.

export const leave = {
  question: 'هل تريد الخروج من Vaxora؟',
  stay: 'البقاء',
  leave: 'الخروج',
};
