// Customizing categories and channels.

export const customize = {
  title: 'Personalizar',
  rename: {
    category: 'Renombrar categoría',
    channel: 'Renombrar canal',
  },
  original: 'Usar el nombre original',
  save: 'Guardar',
  noCategories: {
    title: 'Aún no hay categorías',
    hint: 'Sincroniza una playlist y aparecerán aquí.',
  },
  action: {
    rename: 'Renombrar',
    hide: 'Ocultar',
    show: 'Mostrar',
    move: 'Mover',
  },
  category: {
    hidden: 'Oculta',
    // The name follows the verb with no article, so it needs no agreement in gender or number.
    show: (name: string) => `Mostrar ${name}`,
  },
  target: {
    // The colon keeps the profile name outside the sentence, so any name fits without changing the
    // words before it.
    label: (profile: string) => `Personalizando: ${profile}`,
    choose: 'Personalizar para',
    pinWhy: 'Para personalizar este perfil',
    gone: 'Se ha eliminado el perfil que estabas personalizando.',
  },
};
