// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Personalizar categorias',
    hint: 'Oculte, renomeie e reordene as categorias deste perfil',
  },
};
