/*
 * Holds the German texts of the playlists page. In the sync notice only `off` differs by edition,
 * because it names the device the playlists stay on; `signedOut` and `on` are shared.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// Die Seite der Playlists.

export const playlists = {
  title: 'Playlists',
  syncNow: 'Jetzt mit deinem Konto synchronisieren',
  /** Der Hinweis der Seite: `off` nach Ausgabe, wenn die Synchronisierung aus ist, sonst nach Stand. */
  sync: {
    signedOut: 'Melde dich bei deinem Vaxora-Konto an, dann kommen diese Playlists auch auf deine Fernseher.',
    off: {
      phone: 'Die Kontosynchronisierung ist aus, darum bleiben diese Playlists auf diesem Handy.',
      desktop: 'Die Kontosynchronisierung ist aus, darum bleiben diese Playlists auf diesem Computer.',
    },
    on: 'Die Playlists kommen über dein Vaxora-Konto auf deine Fernseher.',
  },
  use: 'Diese Playlist schauen',
  row: {
    active: {
      mark: 'Aktiv',
      spoken: 'aktiv',
    },
    options: (name: string) => `Optionen für ${isolate(name)}`,
    hint: {
      active: 'Zeigt, was du mit ihr tun kannst',
      other: 'Macht sie zur Playlist, die du schaust',
    },
    edit: 'Bearbeiten',
    // An address reads left to right whatever surrounds it, hence `ltr` here where the playlist
    // name above uses `isolate`.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
