// Der Zugang zur Seite „Anpassen“.

export const customize = {
  entry: {
    title: 'Kategorien anpassen',
    hint: 'Für dieses Profil ausblenden, umbenennen und neu ordnen',
  },
};
