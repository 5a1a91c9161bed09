// The my-list page.

export const myList = {
  empty: {
    title: '«Мой список» пока пуст',
    sub: 'Нажмите + на странице фильма или сериала, чтобы сохранить его здесь.',
  },
};
