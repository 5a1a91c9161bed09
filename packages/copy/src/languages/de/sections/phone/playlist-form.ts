// Die Seite, die eine Playlist hinzufügt oder bearbeitet.

export const playlistForm = {
  submit: {
    add: 'Playlist hinzufügen',
    edit: 'Speichern',
  },
  checking: 'Verbindung mit deinem Anbieter wird geprüft…',
  placeholder: {
    optional: 'Optional',
    found: 'Optional, wird automatisch gefunden',
  },
};
