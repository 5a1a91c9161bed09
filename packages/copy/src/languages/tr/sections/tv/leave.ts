// Leaving the app with Back.

export const leave = {
  question: 'Vaxora’dan çıkılsın mı?',
  stay: 'Kal',
  leave: 'Çık',
};
