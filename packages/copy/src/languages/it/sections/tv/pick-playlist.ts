// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'Caricamento delle tue playlist…',
  empty: {
    title: 'Ancora niente di salvato',
    hint: 'Aggiungi una playlist e ti seguirà su ogni dispositivo.',
  },
  pick: {
    title: 'Scegli la tua playlist principale',
    hint: 'Le altre ti aspettano in Impostazioni',
  },
};
