// Customizing categories and channels.

export const customize = {
  title: 'Personalizza',
  rename: {
    category: 'Rinomina categoria',
    channel: 'Rinomina canale',
  },
  original: 'Usa il nome originale',
  save: 'Salva',
  noCategories: {
    title: 'Ancora nessuna categoria',
    hint: 'Sincronizza una playlist e le categorie compariranno qui.',
  },
  action: {
    rename: 'Rinomina',
    hide: 'Nascondi',
    show: 'Mostra',
    move: 'Sposta',
  },
  category: {
    hidden: 'Nascosta',
    // Takes the name as it is given, so "Sport" reads "Mostra Sport"; the bare "Mostra" under
    // action is the label without a name.
    show: (name: string) => `Mostra ${name}`,
  },
  target: {
    // The colon keeps the profile name out of the grammar, so no article or preposition has to
    // agree with it.
    label: (profile: string) => `Personalizzazione: ${profile}`,
    choose: 'Personalizza per',
    pinWhy: 'Per personalizzare questo profilo',
    gone: 'Il profilo che stavi personalizzando è stato eliminato.',
  },
};
