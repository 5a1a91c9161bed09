// Customizing categories and channels.

export const customize = {
  title: 'Настройка',
  rename: {
    category: 'Переименовать категорию',
    channel: 'Переименовать канал',
  },
  original: 'Вернуть исходное название',
  save: 'Сохранить',
  noCategories: {
    title: 'Категорий пока нет',
    hint: 'Синхронизируйте плейлист, и они появятся здесь.',
  },
  action: {
    rename: 'Переименовать',
    hide: 'Скрыть',
    show: 'Показать',
    move: 'Переместить',
  },
  category: {
    hidden: 'Скрыта',
    // “категорию” carries the accusative ending, so the name follows unchanged: “Спорт” gives
    // “Показать категорию Спорт”.
    show: (name: string) => `Показать категорию ${name}`,
  },
  target: {
    // The colon lets the profile name stand uninflected, so a profile called A reads “Настройка:
    // A”.
    label: (profile: string) => `Настройка: ${profile}`,
    choose: 'Настроить для',
    pinWhy: 'Чтобы настроить этот профиль',
    gone: 'Профиль, который вы настраивали, удалён.',
  },
};
