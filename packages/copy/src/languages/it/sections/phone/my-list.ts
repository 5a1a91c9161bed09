// The my-list page.

export const myList = {
  empty: {
    title: 'La mia lista è ancora vuota',
    sub: 'Tocca + nella pagina di un film o di una serie per ritrovare il titolo qui.',
    subDesktop: 'Fai clic su + nella pagina di un film o di una serie per ritrovare il titolo qui.',
  },
};
