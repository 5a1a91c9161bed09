// The my-list page.

export const myList = {
  empty: {
    title: 'Aún no hay nada en Mi lista',
    sub: 'Toca + en la página de una película o serie para guardarla aquí.',
    subDesktop: 'Haz clic en + en la página de una película o serie para guardarla aquí.',
  },
};
