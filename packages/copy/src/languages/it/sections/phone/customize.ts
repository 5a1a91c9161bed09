// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Personalizza categorie',
    hint: 'Nascondile, rinominale e ordinale per questo profilo',
  },
};
