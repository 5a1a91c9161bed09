// Die Seite eines Titels.

export const detail = {
  failed: 'Dieser Titel konnte nicht geladen werden',
  credits: {
    cast: 'Besetzung',
    director: 'Regie',
  },
  trailer: 'Trailer',
  myList: {
    add: 'Zu Meiner Liste hinzufügen',
    listed: 'Auf Meiner Liste',
    remove: 'Von Meiner Liste entfernen',
    added: 'Zu „Meine Liste“ hinzugefügt',
    removed: 'Aus „Meine Liste“ entfernt',
  },
  noEpisodes: 'Dein Anbieter führt für diese Serie noch keine Folgen.',
};
