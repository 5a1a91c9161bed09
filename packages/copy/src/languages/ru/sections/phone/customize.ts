// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Настроить категории',
    hint: 'Скрывайте, переименовывайте и упорядочивайте их для этого профиля',
  },
};
