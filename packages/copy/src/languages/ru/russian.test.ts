import { describe, expect, it } from 'vitest';
import { longDate, shortDate } from '../../format/dates';
import { clockIn } from '../../registry/languages';
import { catalog, count, measure, plural, ru, UNITS } from '.';
import { isStub, writtenPaths } from '../stub';

const NBSP = '\u00A0';
const CHANNELS = { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' };

describe('the Russian numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, `1${NBSP}000`],
    [12345, `12${NBSP}345`],
    [1234567, `1${NBSP}234${NBSP}567`],
    [-1234, `-1${NBSP}234`],
    [1234.5, `1${NBSP}234.5`],
  ])('count(%d) is %j', (n, text) => {
    expect(count(n)).toBe(text);
    expect(count(n)).not.toMatch(/[ \u202F]/);
  });

  it.each<[number, string, number | undefined, string]>([
    [7, 'мин', 2, `07${NBSP}мин`],
    [5, 'мин', 2, `05${NBSP}мин`],
    [123, 'мин', 2, `123${NBSP}мин`],
    [7, 'мин', 0, `7${NBSP}мин`],
    [90, 'мин', undefined, `90${NBSP}мин`],
    [1500, 'дн.', undefined, `1${NBSP}500${NBSP}дн.`],
  ])('measure(%d, %j, %s)', (n, unit, pad, text) => {
    expect(measure(n, unit, pad)).toBe(text);
  });

  it('lists its units in order', () => {
    expect(UNITS).toEqual(['мин', 'ч', 'с', 'дн.']);
  });
});

describe('the Russian plural', () => {
  it.each([
    [0, '0 каналов'],
    [1, '1 канал'],
    [2, '2 канала'],
    [4, '4 канала'],
    [5, '5 каналов'],
    [11, '11 каналов'],
    [12, '12 каналов'],
    [14, '14 каналов'],
    [21, '21 канал'],
    [22, '22 канала'],
    [25, '25 каналов'],
    [101, '101 канал'],
    [111, '111 каналов'],
    [112, '112 каналов'],
    [1.5, '1.5 канала'],
    [-1, '-1 канал'],
    [-21, '-21 канал'],
  ])('%d reads %j', (n, text) => {
    expect(`${count(n)} ${plural(n, CHANNELS)}`).toBe(text);
  });

  it('agrees with the platform for every count up to a thousand', () => {
    const rules = new Intl.PluralRules('ru-RU');
    const forms = { one: 'one', few: 'few', many: 'many', other: 'other' };
    const deviations = Array.from({ length: 1001 }, (_, n) => n).filter(
      (n) => plural(n, forms) !== rules.select(n),
    );
    expect(deviations).toEqual([]);
  });

  it('falls back to other when a form is missing', () => {
    expect(plural(5, { one: 'канал', other: 'канала' })).toBe('канала');
  });
});

describe('the Russian record', () => {
  it('is a stub, not offered, until the catalog is whole', () => {
    expect(isStub(ru.catalog)).toBe(true);
    expect(ru.catalog).toBe(catalog);
    expect(writtenPaths(catalog)).toContain('frame');
    expect(ru).toMatchObject({ tag: 'ru-RU', dateLocale: 'ru-RU', direction: 'ltr', name: 'Русский' });
    expect('dayOfMonth' in ru).toBe(false);
  });

  it.each<[object, object]>([
    [
      { locale: 'ru-RU', hour12: false },
      { locale: 'ru-RU', hour12: false },
    ],
    [
      { locale: 'ru-UA', hour12: true },
      { locale: 'ru-UA', hour12: true },
    ],
    [
      { locale: 'en-US', hour12: true },
      { locale: 'ru-RU', hour12: true },
    ],
    [
      { locale: 'de-DE', hour12: false },
      { locale: 'ru-RU', hour12: false },
    ],
  ])('a device clock of %j gives %j', (device, clock) => {
    expect(clockIn('ru', device)).toEqual(clock);
  });

  it('writes the day of a date as the formatter does', () => {
    const first = new Date(2027, 1, 1, 12).getTime();
    const clock = clockIn('ru', { locale: 'en-US' });
    expect(shortDate(first, clock)).toBe(
      new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short' }).format(first),
    );
    expect(longDate(first, clock)).toBe(
      new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', year: 'numeric' }).format(first),
    );
  });
});

describe('the Russian frame texts', () => {
  const { frame } = catalog;
  it.each([
    [0, 4, '0 из 4 цифр'],
    [2, 4, '2 из 4 цифр'],
    [3, 5, '3 из 5 цифр'],
    [0, 1, '0 из 1 цифры'],
    [0, 21, '0 из 21 цифры'],
    [0, 101, '0 из 101 цифры'],
    [0, 11, '0 из 11 цифр'],
    [0, 12, '0 из 12 цифр'],
    [0, 14, '0 из 14 цифр'],
    [1000, 12345, `1${NBSP}000 из 12${NBSP}345 цифр`],
  ])('frame.typed(%d, %d) is %j', (n, of, text) => {
    expect(frame.typed(n, of)).toBe(text);
  });

  it.each<[string, string]>([
    [frame.tryAgain, 'Повторить'],
    [frame.tryingAgain, 'Повторяем'],
    [frame.back, 'Назад'],
    [frame.cancel, 'Отмена'],
    [frame.done, 'Готово'],
    [frame.keep, 'Оставить'],
    [frame.delete, 'Стереть'],
    [catalog.sections.home, 'Главная'],
    [catalog.sections.live, 'Эфир'],
    [catalog.sections.guide, 'Телегид'],
    [catalog.phone.sections.live, 'Эфир'],
    [catalog.phone.sections.myList, 'Мой список'],
    [catalog.phone.notFound.home, 'На Главную'],
    [
      catalog.onboarding.freshStart.phone,
      'Сохранённые на этом телефоне данные не удалось открыть, поэтому Vaxora начинает с чистого листа.',
    ],
    [catalog.onboarding.storageShut.title.phone, 'Пока не удаётся открыть данные этого телефона'],
    [catalog.phone.onboarding.title, 'Добавьте\nсвой плейлист.'],
    [catalog.tv.onboarding.title, 'Добавьте свой плейлист.\nОстальное мы сделаем сами.'],
    [catalog.tv.keyboard.shift.once, 'Shift вкл.'],
    [catalog.tv.leave.question, 'Выйти из Vaxora?'],
    [catalog.tv.review.choice.already_done, 'Уже оценил'],
    [catalog.tv.frame.switch.spoken.on('Звук'), 'Звук, вкл.'],
    [catalog.tv.frame.switch.spoken.off('Звук'), 'Звук, выкл.'],
    [catalog.tv.frame.check.spoken.on('Звук'), 'Звук, отмечено'],
    [catalog.tv.frame.check.spoken.off('Звук'), 'Звук, не отмечено'],
    [catalog.tv.frame.selected.spoken('Звук'), 'Звук, выбрано'],
    [catalog.tv.onboarding.resumeAt('12:00', '1:30:00'), '12:00 из 1:30:00'],
    [catalog.phone.frame.seeAll.spoken('Спорт'), 'Все: \u2068Спорт\u2069'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
