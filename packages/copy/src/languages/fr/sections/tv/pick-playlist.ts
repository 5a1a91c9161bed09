// Choisir la playlist principale.

export const pickPlaylist = {
  loading: 'Chargement de vos playlists…',
  empty: {
    title: 'Rien d’enregistré pour l’instant',
    hint: 'Ajoutez une playlist et elle vous suit sur tous vos appareils.',
  },
  pick: {
    title: 'Choisissez votre playlist principale',
    hint: 'Les autres attendent dans Réglages',
  },
};
