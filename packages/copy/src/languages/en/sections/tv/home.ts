// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Arrange Home',
    hint: 'Order and rows shown · per profile',
    lede: 'OK picks a row up, Up and Down move it.',
    reset: 'Reset Home',
    shown: 'Show on Home',
  },
};
