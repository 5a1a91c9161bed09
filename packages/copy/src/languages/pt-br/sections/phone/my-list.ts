// The my-list page.

export const myList = {
  empty: {
    title: 'Nada na Minha lista ainda',
    sub: 'Toque em + na página de um filme ou série para guardar o título aqui.',
    subDesktop: 'Clique em + na página de um filme ou série para guardar o título aqui.',
  },
};
