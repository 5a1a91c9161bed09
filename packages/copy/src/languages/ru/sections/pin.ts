import { count } from '../numbers';
import { plural } from '../plural';

// The PIN pad, the lock-out after wrong PINs and the grown-up check.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Введите PIN-код',
    choose: 'Придумайте PIN-код',
    confirm: 'Введите его ещё раз',
  },
  fault: {
    wrong: 'Неверный PIN-код.',
    mismatch: 'PIN-коды не совпадают. Начните заново.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      const unit = plural(seconds, { one: 'секунду', few: 'секунды', many: 'секунд', other: 'секунды' });
      return `Слишком много неверных PIN-кодов. Попробуйте через ${count(seconds)} ${unit}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    const unit = plural(minutes, { one: 'минуту', few: 'минуты', many: 'минут', other: 'минуты' });
    return `Слишком много неверных PIN-кодов. Попробуйте через ${count(minutes)} ${unit}.`;
  },
  grownUp: {
    ask: 'PIN-код взрослого',
    why: {
      unmarkKids: 'Чтобы снять отметку «Детский»',
      addProfile: 'Чтобы добавить профиль',
      setPin: 'Чтобы задать PIN-код этого профиля',
      delete: 'Чтобы удалить этот профиль',
    },
  },
  parentalLock: {
    ask: 'Введите PIN-код взрослого профиля, чтобы смотреть',
    noKey: 'Закрыто для этого профиля. Задайте PIN-код взрослому профилю, чтобы открывать такое здесь.',
    dismiss: 'Не сейчас',
  },
};
