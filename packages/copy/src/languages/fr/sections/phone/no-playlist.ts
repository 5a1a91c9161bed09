// La page entière quand aucune playlist n’existe.

export const noPlaylist = {
  caption: 'Rien à regarder pour l’instant',
  title: 'Ajoutez votre playlist',
  sub: 'Votre fournisseur IPTV vous a remis des identifiants Xtream Codes ou un lien M3U. Ajoutez-les une seule fois\u202F; vos télés les reçoivent aussi.',
};
