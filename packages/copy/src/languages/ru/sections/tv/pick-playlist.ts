// Choosing the main playlist on the TV.

export const pickPlaylist = {
  loading: 'Загружаем ваши плейлисты…',
  empty: {
    title: 'Пока ничего не сохранено',
    hint: 'Добавьте плейлист, и он будет с вами на каждом устройстве.',
  },
  pick: {
    title: 'Выберите основной плейлист',
    hint: 'Остальные ждут в Настройках',
  },
};
