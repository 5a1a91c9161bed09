import { isolate } from '../../../../bidi/isolation';

// Die Kontoseite am Fernseher.

export const account = {
  cloudSync: {
    title: 'Kontosynchronisierung',
    hint: 'Playlists und Einstellungen auf jedem Fernseher',
  },
  web: 'Im Web verwalten',
  /** Die Teile um die Adresse der Web-App. */
  webAddress: {
    before: 'Oder öffne ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Dein Konto akzeptiert dieses Gerät nicht mehr. Möchtest du dich von ${isolate(name)} abmelden und neu anmelden? Deine Playlists bleiben auf diesem Fernseher.`,
};
