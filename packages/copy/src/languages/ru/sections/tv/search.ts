/*
 * Words the TV search page in Russian, with one helper that makes the noun agree with the number
 * of results.
 */
import { count } from '../../numbers';
import { plural } from '../../plural';

// The TV's search page.

const matches = (n: number) =>
  `${count(n)} ${plural(n, { one: 'совпадение', few: 'совпадения', many: 'совпадений', other: 'совпадения' })}`;

/**
 * The hint triples are cast because a bare array literal would widen to string[] and lose its
 * fixed length.
 */
export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Каналы',
    movie: 'Фильмы',
    series: 'Сериалы',
    all: 'Каналы, фильмы и сериалы',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['', 'Цифры', ' сразу переключают канал'] as [string, string, string],
    close: ['«', 'Назад', '» закрывает'] as [string, string, string],
  },
  // The inner call reaches the module's helper, not this property, so it does not recurse.
  matches: (n: number) => matches(n),
  top: (n: number) => `Лучшие: ${matches(n)}`,
};
