// Die Einstellungen der Touch- und Zeigerlayouts.

export const settings = {
  caption: {
    general: 'Allgemein',
    player: 'Wiedergabe',
    playlists: 'Playlists',
    sync: 'Synchronisierung',
    support: 'Hilfe',
    updates: 'Updates',
    devices: 'Geräte',
  },
  /** Die Zeile dieses Geräts im Abschnitt der Geräte. */
  device: 'Dieses Gerät',
  refresh: {
    hint: 'Wie oft deine Playlists neu geladen werden',
  },
  sync: {
    title: 'Mit deinem Konto synchronisieren',
    /** Der gesprochene Hinweis der Zeile, solange niemand angemeldet ist. */
    signIn: 'Öffnet die Anmeldung',
    /** Nach Ausgabe, dann nach Stand der Synchronisierung. */
    reach: {
      phone: {
        signedOut: 'Melde dich an, und deine Playlists folgen dir auf jeden Fernseher und jedes Handy',
        off: 'Die Playlists bleiben auf diesem Handy',
        on: 'Die Playlists folgen dir auf jeden Fernseher und jedes Handy',
      },
      desktop: {
        signedOut:
          'Melde dich an, und deine Playlists folgen dir auf jeden Fernseher, jedes Handy und jeden Computer',
        off: 'Die Playlists bleiben auf diesem Computer',
        on: 'Die Playlists folgen dir auf jeden Fernseher, jedes Handy und jeden Computer',
      },
    },
  },
  feedback: {
    hint: 'Fragen, Ideen oder ein Problem? Schreib uns.',
    /** Danach folgt die Support-Adresse. */
    noMail: 'Keine Mail-App hat sich geöffnet. Schreib uns an:',
  },
};
