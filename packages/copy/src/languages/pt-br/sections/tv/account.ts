import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Sincronização da conta',
    hint: 'Playlists e configurações em todas as TVs',
  },
  web: 'Gerenciar na web',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'Ou abra ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Sua conta não aceita mais este aparelho. Sair de ${isolate(name)} e entrar de novo? Suas playlists continuam nesta TV.`,
};
