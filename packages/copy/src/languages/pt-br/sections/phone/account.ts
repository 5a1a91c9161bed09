/*
 * Words the account page, including labels meant to be spoken. Some of those are built in steps:
 * the result of one builder is the input of the next, so the call order decides the order of the
 * spoken parts.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Conta',
  /** The profile switch button. */
  switch: 'Trocar',
  signIn: {
    reach: {
      phone: 'Uma conta guarda suas playlists, favoritos e progresso em todas as TVs e celulares.',
      desktop:
        'Uma conta guarda suas playlists, favoritos e progresso em todas as TVs, celulares e computadores.',
    },
    action: 'Entrar ou criar uma conta',
  },
  playlists: 'Playlists',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Takes the finished result of `source`, whose name is already isolated.
    active: (label: string) => `${label}, ativa`,
  },
  profiles: 'Perfis',
  parentalPin: {
    title: 'PIN de controle dos pais',
    on: 'Ativado',
    off: 'Desativado',
    own: (profile: string) => `Pedido antes de abrir ${isolate(profile)}`,
    spoken: {
      on: (title: string) => `${title}, ativado`,
      off: (title: string) => `${title}, desativado`,
      // Expects the output of `on` or `off` as `spoken`: the title 'PIN' through `on`, then 'Ana',
      // gives "PIN, ativado, pedido antes de abrir Ana".
      own: (spoken: string, profile: string) => `${spoken}, pedido antes de abrir ${isolate(profile)}`,
    },
  },
  sync: {
    signedOut: 'A sincronização da conta precisa de login',
    off: 'Sincronização da conta desativada',
    on: 'Sincronização da conta ativada',
  },
  about: {
    title: 'Sobre o Vaxora',
    version: (version: string) => `Versão ${version}`,
  },
};
