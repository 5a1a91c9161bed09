// The names of the channel lists in the guide's list picker.

export const lens = {
  all: 'Все каналы',
  favorites: 'Избранное',
  recent: 'Недавние',
};
