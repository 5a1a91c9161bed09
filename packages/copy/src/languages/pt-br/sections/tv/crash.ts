// The screen after an unexpected error.

export const crash = {
  title: 'Algo deu errado',
  sub: 'A tela encontrou um erro inesperado. Suas playlists e configurações estão seguras. Toque abaixo para tentar de novo.',
};
