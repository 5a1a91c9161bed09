// The page for a route that does not exist.

export const notFound = {
  caption: 'Страница не найдена',
  title: 'Здесь ничего не показывают',
  sub: 'Эта ссылка ведёт на страницу, которой в Vaxora нет.',
  home: 'На Главную',
};
