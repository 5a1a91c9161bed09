// Personnaliser les catégories et les chaînes.

export const customize = {
  title: 'Personnaliser',
  rename: {
    category: 'Renommer la catégorie',
    channel: 'Renommer la chaîne',
  },
  original: 'Reprendre le nom d’origine',
  save: 'Enregistrer',
  noCategories: {
    title: 'Pas encore de catégories',
    hint: 'Synchronisez une playlist et elles apparaîtront ici.',
  },
  action: {
    rename: 'Renommer',
    hide: 'Masquer',
    show: 'Afficher',
    move: 'Déplacer',
  },
  category: {
    hidden: 'Masquée',
    // The name follows the verb directly, with no article or "de", so neither gender nor elision
    // matters here.
    show: (name: string) => `Afficher ${name}`,
  },
  target: {
    // The no-break space keeps the colon on the same line as the word before it: "Marc" gives
    // "Personnalisation : Marc".
    label: (profile: string) => `Personnalisation\u00A0: ${profile}`,
    choose: 'Personnaliser pour',
    pinWhy: 'Pour personnaliser ce profil',
    gone: 'Le profil que vous personnalisiez a été supprimé.',
  },
};
