// Der ganzseitige Zustand, wenn es keine Playlist gibt.

export const noPlaylist = {
  caption: 'Noch nichts zum Abspielen',
  title: 'Füge deine Playlist hinzu',
  sub: 'Dein IPTV-Anbieter hat dir einen Xtream-Codes-Zugang oder einen M3U-Link gegeben. Füge ihn einmal hinzu, deine Fernseher bekommen ihn auch.',
};
