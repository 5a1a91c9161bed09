// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'Geral',
    player: 'Reprodução',
    playlists: 'Playlists',
    sync: 'Sincronização',
    support: 'Suporte',
    updates: 'Atualizações',
    devices: 'Aparelhos',
  },
  /** The row of this device in the devices section. */
  device: 'Este aparelho',
  refresh: {
    hint: 'Com que frequência suas playlists são baixadas de novo',
  },
  sync: {
    title: 'Sincronizar com sua conta',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Abre o login',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Entre e suas playlists acompanham você em todas as TVs e celulares',
        off: 'As playlists ficam neste celular',
        on: 'As playlists acompanham você em todas as TVs e celulares',
      },
      desktop: {
        signedOut: 'Entre e suas playlists acompanham você em todas as TVs, celulares e computadores',
        off: 'As playlists ficam neste computador',
        on: 'As playlists acompanham você em todas as TVs, celulares e computadores',
      },
    },
  },
  feedback: {
    hint: 'Dúvidas, ideias ou algum problema? Mande um e-mail para a gente.',
    /** Followed by the support address. */
    noMail: 'Nenhum app de e-mail abriu. Escreva para a gente em:',
  },
};
