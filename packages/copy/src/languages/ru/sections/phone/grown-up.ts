// Sentences that more than one empty state says.

/** What a profile that may not customize is told about hidden channels or categories. */
export const GROWN_UP_CAN_SHOW =
  'Взрослый может вернуть их: откройте «Настройку» в профиле взрослого и выберите этот профиль.';

/** What a profile that may customize is told, naming what it hides. */
export const hidesEvery = (what: string) =>
  `Этот профиль скрывает ${what}. Верните некоторые в Настройках, в разделе «Настройка категорий».`;
