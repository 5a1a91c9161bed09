/*
 * Words the TV's profile screens in Russian, from picking a profile to deleting one.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV's profile screens.

export const profiles = {
  picker: {
    title: 'Кто смотрит?',
    back: 'Кнопка «Назад»: выбрать другой профиль',
    // The present tense has no gender in Russian, so the verb fits whoever the profile belongs to.
    continues: (name: string) => `${isolate(name)} смотрит дальше`,
  },
  add: 'Добавить профиль',
  kids: {
    off: 'Выкл.',
  },
  pin: {
    set: {
      hint: 'Запрашивается перед открытием этого профиля',
    },
    remove: {
      question: (name: string) =>
        `Удалить PIN-код профиля ${isolate(name)}? Тогда его сможет открыть кто угодно.`,
      confirm: 'Удалить',
    },
  },
  delete: {
    // The name follows «профиль», which carries the case, so it can stay undeclined.
    question: (name: string) => `Удалить профиль ${isolate(name)}? Его история и настройки тоже удалятся.`,
  },
};
