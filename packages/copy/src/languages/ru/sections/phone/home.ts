/*
 * Russian wording for the home page and its row-ordering page; names pass through isolate and
 * numbers through count before they join a sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Очистить',
  loading: 'Загружаем ваш плейлист',
  arrange: {
    start: 'Порядок на Главной',
    sub: 'Ваши ряды в том порядке, в каком их показывает Главная. Выключите ряд, чтобы убрать его с Главной. Пустой ряд скрыт, пока в нём ничего нет.',
    // No offset is added, so index must already count from 1: 2 and 7 read as "2 из 7".
    place: (index: number, total: number) => `${count(index)} из ${count(total)}`,
    reset: 'Сбросить Главную',
    show: (row: string) => `Показывать ${isolate(row)} на Главной`,
  },
  hero: {
    watch: 'Смотреть эфир',
  },
};
