import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Sincronizzazione dell’account',
    hint: 'Playlist e impostazioni su ogni TV',
  },
  web: 'Gestisci sul web',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'Oppure apri ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Il tuo account non accetta più questo dispositivo. Uscire da ${isolate(name)} e accedere di nuovo? Le tue playlist restano su questa TV.`,
};
