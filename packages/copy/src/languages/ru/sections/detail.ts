// The title page: credits, trailer and My List.

export const detail = {
  failed: 'Не удалось загрузить',
  credits: {
    cast: 'В ролях',
    director: 'Режиссёр',
  },
  trailer: 'Трейлер',
  myList: {
    add: 'Добавить в Мой список',
    listed: 'В Моём списке',
    remove: 'Убрать из Моего списка',
    added: 'Добавлено в Мой список',
    removed: 'Убрано из Моего списка',
  },
  noEpisodes: 'Провайдер пока не указал серий для этого сериала.',
};
