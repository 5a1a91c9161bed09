import { isolate } from '../../../../bidi/isolation';
import { de } from '../elision';

// La page du compte sur la télé.

export const account = {
  cloudSync: {
    title: 'Synchronisation du compte',
    hint: 'Les playlists et les réglages sur toutes vos télés',
  },
  web: 'Gérer sur le web',
  /** Les parties autour de l’adresse de l’app web. */
  webAddress: {
    before: 'Ou ouvrez ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Votre compte n’accepte plus cet appareil. Se déconnecter ${de(isolate(name))} et se reconnecter\u202F? Vos playlists restent sur cette télé.`,
};
