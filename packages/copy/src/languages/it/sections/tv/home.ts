// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Ordina la Home',
    hint: 'Ordine e righe visibili · per profilo',
    lede: 'OK prende una riga; Su e Giù la spostano.',
    reset: 'Ripristina la Home',
    shown: 'Mostra nella Home',
  },
};
