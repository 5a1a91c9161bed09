import { count } from '../numbers';
import { plural } from '../plural';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Повторить',
  tryingAgain: 'Повторяем',
  details: {
    show: 'Подробнее',
    hide: 'Скрыть подробности',
  },
  checkAgain: 'Проверить снова',
  done: 'Готово',
  back: 'Назад',
  cancel: 'Отмена',
  keep: 'Оставить',
  delete: 'Стереть',
  password: {
    show: 'Показать пароль',
    hide: 'Скрыть пароль',
  },
  /** The spoken state of a code or PIN field; the form follows the length after из. */
  typed: (n: number, of: number) =>
    `${count(n)} из ${count(of)} ${plural(of, { one: 'цифры', few: 'цифр', many: 'цифр', other: 'цифры' })}`,
};
