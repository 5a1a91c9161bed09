// Leaving the app with Back.

export const leave = {
  question: 'Leave Vaxora?',
  stay: 'Stay',
  leave: 'Leave',
};
