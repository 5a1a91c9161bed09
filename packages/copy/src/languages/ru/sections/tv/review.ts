// The request for a store rating.

export const review = {
  title: 'Нравится Vaxora?',
  lead: 'Оценка в магазине приложений помогает другим найти Vaxora. Это займёт всего минуту.',
  choice: {
    rate: 'Оценить',
    already_done: 'Уже оценил',
    later: 'Позже',
    never: 'Больше не спрашивать',
  },
};
