/*
 * Supplies the Russian text of the home rows, their empty and hidden states, and the steps for
 * clearing history or removing one entry. Two entries are functions: left formats the remaining
 * time through measure, and next announces a title. An empty history has two headings, one for
 * never having watched and one for having cleared it.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'Мой список',
    continue: 'Продолжить просмотр',
    channels: 'Сейчас в эфире',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `осталось ${measure(hours, 'ч')} ${measure(minutes, 'мин', 2)}`,
  list: {
    category: 'Категория',
    // The title goes in exactly as passed.
    next: (title: string) => `Далее ${title}`,
  },
  empty: {
    never: 'Вы ещё ничего не смотрели',
    cleared: 'История очищена',
    sub: 'Здесь появятся каналы, фильмы и сериалы, которые вы включаете: последние идут первыми.',
  },
  hidden: 'Скрыт',
  hiddenAll: {
    title: 'Все ряды скрыты',
    sub: 'Включите ряд снова, чтобы он появился здесь.',
    elsewhere:
      'Включите ряд снова в разделе «Порядок на Главной» в приложении Vaxora для телефона или компьютера.',
  },
  clearHistory: {
    start: 'Очистить историю',
    question: 'Очистить историю?',
    reassurance: 'Фильмы и серии запомнят, где вы остановились, и продолжатся с того же места.',
    confirm: 'Очистить',
  },
  forget: {
    action: 'Убрать из «Продолжить просмотр»',
    done: 'Убрано из «Продолжить просмотр»',
  },
};
