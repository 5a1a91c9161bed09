// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'Aggiungi playlist',
    edit: 'Salva',
  },
  checking: 'Verifica della connessione con il tuo provider…',
  placeholder: {
    optional: 'Facoltativo',
    found: 'Facoltativo, rilevato in automatico',
  },
};
