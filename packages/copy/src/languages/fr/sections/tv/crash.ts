// L’écran après une erreur inattendue.

export const crash = {
  title: 'Un problème est survenu',
  sub: 'L’écran a rencontré une erreur inattendue. Vos playlists et vos réglages sont en sécurité. Touchez ci-dessous pour réessayer.',
};
