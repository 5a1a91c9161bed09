// The TV's empty channel lists.

export const emptyLens = {
  fill: {
    favorites: 'Удерживайте OK на канале, чтобы добавить его.',
    recent: 'Здесь появятся каналы, которые вы смотрите.',
  },
};
