// The title page.

export const detail = {
  failed: 'Impossibile caricare questo titolo',
  credits: {
    cast: 'Cast',
    director: 'Regia',
  },
  trailer: 'Trailer',
  myList: {
    add: 'Aggiungi alla mia lista',
    listed: 'Nella mia lista',
    remove: 'Rimuovi dalla mia lista',
    added: 'Aggiunto alla mia lista',
    removed: 'Rimosso dalla mia lista',
  },
  noEpisodes: 'Il tuo provider non ha ancora episodi di questa serie.',
};
