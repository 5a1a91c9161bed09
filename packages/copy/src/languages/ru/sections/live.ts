// Words of the live channel lists and favourites.

export const live = {
  allPlaylists: 'Все плейлисты',
  search: 'Поиск каналов',
  favorite: {
    add: 'Добавить в избранное',
    remove: 'Убрать из избранного',
    added: 'Добавлено в избранное',
    removed: 'Убрано из избранного',
  },
};
