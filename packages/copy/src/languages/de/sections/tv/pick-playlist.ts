// Die Haupt-Playlist wählen.

export const pickPlaylist = {
  loading: 'Deine Playlists werden geladen…',
  empty: {
    title: 'Noch nichts gespeichert',
    hint: 'Füge eine Playlist hinzu, dann folgt sie dir auf jedes Gerät.',
  },
  pick: {
    title: 'Wähle deine Haupt-Playlist',
    hint: 'Die übrigen warten in den Einstellungen',
  },
};
