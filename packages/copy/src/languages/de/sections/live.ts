// Die Liste der Live-Sender.

export const live = {
  allPlaylists: 'Alle Playlists',
  search: 'Sender suchen',
  favorite: {
    add: 'Zu Favoriten hinzufügen',
    remove: 'Aus Favoriten entfernen',
    added: 'Zu Favoriten hinzugefügt',
    removed: 'Aus Favoriten entfernt',
  },
};
