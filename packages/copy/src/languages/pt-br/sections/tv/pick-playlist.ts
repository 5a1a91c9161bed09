// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'Carregando suas playlists…',
  empty: {
    title: 'Nada salvo ainda',
    hint: 'Adicione uma playlist e ela acompanha você em todos os aparelhos.',
  },
  pick: {
    title: 'Escolha sua playlist principal',
    hint: 'As outras ficam em Configurações',
  },
};
