import { count } from '../numbers';

// Viewer profiles: the list, the editor and their tags.

export const profiles = {
  title: 'Профили',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) => `Профилей: ${count(max)} из ${count(max)}`,
    hint: 'Удалите профиль, чтобы добавить другой',
  },
  tag: {
    kids: 'Детский',
    pin: 'PIN',
  },
  locked: 'Защищён PIN-кодом',
  add: 'Добавить профиль',
  switch: 'Сменить профиль',
  manage: 'Управление профилями',
  edit: 'Изменить профиль',
  name: 'Имя',
  color: 'Цвет',
  /** The eight profile tints, in the order of their indexes; masculine, agreeing with Цвет. */
  tint: {
    blue: 'Синий',
    green: 'Зелёный',
    amber: 'Янтарный',
    red: 'Красный',
    violet: 'Фиолетовый',
    teal: 'Бирюзовый',
    pink: 'Розовый',
    slate: 'Графитовый',
  },
  kids: {
    title: 'Детский профиль',
    hint: 'Сам скрывает 18+. Чтобы скрыть больше или исправить ошибку, откройте «Настройка» во взрослом профиле и выберите этот профиль',
    locked: 'Один профиль остаётся взрослым, чтобы управлять остальными',
  },
  customize: 'Настроить, что он показывает',
  pin: {
    set: 'Задать PIN-код',
    change: 'Сменить PIN-код',
    remove: 'Удалить PIN-код',
  },
  delete: {
    title: 'Удалить профиль',
    confirm: 'Удалить',
  },
  kept: 'Основной профиль и последний взрослый остаются всегда',
  defaultName: 'Основной',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Профиль ${n}`,
};
