// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Personalizar categorías',
    hint: 'Ocúltalas, renómbralas y ordénalas para este perfil',
  },
};
