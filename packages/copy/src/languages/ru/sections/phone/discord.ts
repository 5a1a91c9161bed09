import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Откроется в браузере',
  unlinkSub: 'Ваши роли Vaxora исчезнут в Discord в течение минуты. Привязать снова можно в любой момент.',
  unlinkSpoken: (name: string) => `Отвязать аккаунт ${isolate(name)} от Vaxora`,
  retrySpoken: 'Попробует снова',
};
