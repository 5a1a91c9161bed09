/*
 * Supplies the Russian text for linking and unlinking a Discord account. Names and identifiers
 * pass through isolate before they enter a sentence.
 */
import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'Войдите, чтобы привязать Discord',
  link: {
    action: 'Привязать Discord',
    hint: 'Получите свои роли Vaxora на нашем сервере Discord',
  },
  // Needs a name; an account that has none is described by unnamed from its identifier instead.
  linked: (name: string) => `Привязан: ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `ID в Discord ${isolate(id)}`,
  tooMany: 'Слишком много попыток. Попробуйте через несколько минут.',
  notOpened: 'Браузер не открылся. Нажмите «Привязать Discord» ещё раз.',
  unlink: {
    // The name follows “аккаунт”, so it needs no case ending.
    question: (name: string) => `Отвязать аккаунт ${isolate(name)}?`,
    keep: 'Оставить привязку',
    action: 'Отвязать',
  },
};
