// Kategorien und Sender anpassen.

export const customize = {
  title: 'Anpassen',
  rename: {
    category: 'Kategorie umbenennen',
    channel: 'Sender umbenennen',
  },
  original: 'Ursprünglichen Namen verwenden',
  save: 'Speichern',
  noCategories: {
    title: 'Noch keine Kategorien',
    hint: 'Synchronisiere eine Playlist, dann erscheinen sie hier.',
  },
  action: {
    rename: 'Umbenennen',
    hide: 'Ausblenden',
    show: 'Einblenden',
    move: 'Verschieben',
  },
  category: {
    hidden: 'Ausgeblendet',
    // The name leads because the German verb closes the phrase: "Sport" gives "Sport einblenden".
    show: (name: string) => `${name} einblenden`,
  },
  target: {
    // The colon keeps the profile name out of the grammar, so no article or case ending has to fit
    // it: "Anna" gives "Anpassen: Anna".
    label: (profile: string) => `Anpassen: ${profile}`,
    choose: 'Anpassen für',
    pinWhy: 'Um dieses Profil anzupassen',
    gone: 'Das Profil, das du angepasst hast, wurde entfernt.',
  },
};
