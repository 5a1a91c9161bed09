// Customizing categories and channels.

export const customize = {
  title: 'Personalizar',
  rename: {
    category: 'Renomear categoria',
    channel: 'Renomear canal',
  },
  original: 'Usar o nome original',
  save: 'Salvar',
  noCategories: {
    title: 'Ainda sem categorias',
    hint: 'Sincronize uma playlist e elas aparecem aqui.',
  },
  action: {
    rename: 'Renomear',
    hide: 'Ocultar',
    show: 'Mostrar',
    move: 'Mover',
  },
  category: {
    hidden: 'Oculta',
    // The name is inserted exactly as passed: show('Esportes') gives "Mostrar Esportes", and an
    // empty name leaves the verb with a trailing space.
    show: (name: string) => `Mostrar ${name}`,
  },
  target: {
    // Unlike `choose`, this needs the profile's name: label('Ana') gives "Personalizando: Ana".
    label: (profile: string) => `Personalizando: ${profile}`,
    choose: 'Personalizar para',
    pinWhy: 'Para personalizar este perfil',
    gone: 'O perfil que você estava personalizando foi excluído.',
  },
};
