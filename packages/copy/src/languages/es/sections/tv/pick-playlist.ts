// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'Cargando tus playlists…',
  empty: {
    title: 'Aún no hay nada guardado',
    hint: 'Añade una playlist y te acompañará en cada dispositivo.',
  },
  pick: {
    title: 'Elige tu playlist principal',
    hint: 'Las demás esperan en Ajustes',
  },
};
