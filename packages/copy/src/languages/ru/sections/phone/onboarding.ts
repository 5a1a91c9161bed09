// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Добавьте\nсвой плейлист.',
  lead: 'Vaxora показывает каналы, которые даёт ваш провайдер. Мы никогда не продаём каналы.',
  skip: 'Не сейчас',
  account: {
    lead: 'Уже есть аккаунт Vaxora?',
    action: 'Войти',
  },
};
