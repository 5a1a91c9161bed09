import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Sincronización de la cuenta',
    hint: 'Playlists y ajustes en cada televisor',
  },
  web: 'Gestionar en la web',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'O abre ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Tu cuenta ya no acepta este dispositivo. ¿Cerrar la sesión de ${isolate(name)} y volver a iniciarla? Tus playlists se quedan en este televisor.`,
};
