/*
 * Supplies the Russian text of the form that signs a user in or creates an account. The keys login
 * and signup recur under mode, action and heading, so one key picks the matching words in each
 * group. Entries are plain strings except passwordHint, which builds its sentence from a number.
 */
import { count } from '../numbers';
import { plural } from '../plural';

// The sign-in and sign-up form.

export const auth = {
  title: 'Вход',
  mode: {
    login: 'Войти',
    signup: 'Создать аккаунт',
  },
  action: {
    login: 'Войти',
    signup: 'Создать аккаунт',
  },
  field: {
    email: 'Эл. почта',
    password: 'Пароль',
  },
  // “Не меньше” takes the genitive, so 1 and 21 give “символа” while 2 and 8 give “символов”.
  passwordHint: (min: number) =>
    `Не меньше ${count(min)} ${plural(min, { one: 'символа', few: 'символов', many: 'символов', other: 'символа' })}`,
  heading: {
    login: 'С возвращением',
    signup: 'Создайте аккаунт',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: 'Я принимаю ',
    terms: 'Условия использования',
    between: ' и ',
    privacy: 'Политику конфиденциальности',
    after: '',
  },
  problem: {
    missing: 'Введите эл. почту и пароль.',
    shortPassword: 'Пароль должен быть не короче 8 символов.',
    auth: 'Неверная эл. почта или пароль.',
    exists: 'Для этой эл. почты уже есть аккаунт. Переключитесь на «Войти».',
    network: 'Нет подключения. Проверьте сеть и попробуйте снова.',
    error: 'Что-то пошло не так. Попробуйте снова.',
    termsNotAccepted: 'Отметьте флажок, чтобы принять Условия использования и Политику конфиденциальности.',
  },
};
