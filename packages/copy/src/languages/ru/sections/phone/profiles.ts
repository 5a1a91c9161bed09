/*
 * Russian wording for picking, editing, locking and deleting profiles. Profile names pass through
 * isolate, and the number forms are written beside the sentence that needs them, because the case
 * differs from one sentence to another.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// The profile screens of the touch and pointer layouts.

export const profiles = {
  picker: {
    title: 'Кто смотрит?',
    lead: 'У каждого профиля свой прогресс и своя история.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, используется`,
    },
    /** Called with the profile limit of an account; the forms follow до. */
    addLine: (max: number) =>
      `До ${count(max)} ${plural(max, { one: 'профиля', few: 'профилей', many: 'профилей', other: 'профиля' })} на аккаунт`,
  },
  inUse: 'Используется',
  opens: 'Открывает настройки этого профиля',
  kidsNote: 'Детский профиль не может открыть эти настройки.',
  gone: {
    title: 'Здесь ничего нет',
    sub: 'Этого профиля больше нет в аккаунте.',
  },
  viewing: 'Просмотр',
  pin: {
    caption: 'PIN-код',
    set: {
      hint: 'Запрашивается перед тем, как кто-то откроет этот профиль',
    },
    // Here the digit count is the subject, so the forms are nominative, unlike the genitive ones
    // in addLine: 4 gives "4 цифры", 6 gives "6 цифр". The verb after the comma refers to the PIN,
    // not the digits, and stays singular for any count.
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'цифра', few: 'цифры', many: 'цифр', other: 'цифры' })}, запрашивается перед открытием профиля ${isolate(name)}`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'Чтобы сменить его',
      removePin: 'Чтобы удалить его',
      delete: 'Чтобы удалить этот профиль',
      edit: 'Чтобы открыть настройки этого профиля',
    },
  },
  delete: {
    caption: 'Профиль',
    hint: 'Вместе с ним удалятся прогресс, история и настройки',
    question: (name: string) => `Удалить профиль ${isolate(name)}?`,
  },
};
