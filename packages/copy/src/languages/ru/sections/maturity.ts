// The 18+ filter and the decisions on each category.

export const maturity = {
  hideAdult: {
    title: 'Скрывать 18+',
    hint: 'Скрывает каналы, фильмы и сериалы, которые плейлист помечает как 18+. Всё, что он пропустит, можно заблокировать в разделе «Настройка».',
    kids: 'Детские профили всегда скрывают 18+',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: 'Скрыто как 18+',
    categoryMarked: 'Плейлист помечает эту категорию как 18+',
    contentsMarked: 'Всё в ней помечено как 18+',
    itemMarked: 'Помечено как 18+',
    inMarkedCategory: 'Его категория помечена как 18+',
    contentsBlocked: 'Всё в ней заблокировано вами',
    categoryBlocked: 'Его категория заблокирована',
  },
  allowed: 'Разрешено вами',
  blocked: 'Заблокировано вами',
  decide: {
    allow: 'Разрешить',
    block: 'Заблокировать',
    reset: 'Следовать отметке 18+',
  },
  offProfile: {
    title: 'Недоступно в этом профиле',
    body: 'Перейдите в профиль, в котором это показывается.',
    switchProfile: 'Сменить профиль',
  },
  withheldSlot: 'Не показывается в этом профиле',
};
