import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'Почтовое приложение не открыло жалобу. Напишите нам на:',
  spoken: {
    block: (name: string) => `Заблокировать пользователя ${isolate(name)}`,
    declineAndBlock: (name: string) => `Отклонить и заблокировать пользователя ${isolate(name)}`,
    report: (name: string) => `Пожаловаться на пользователя ${isolate(name)}`,
    unblock: (name: string) => `Разблокировать пользователя ${isolate(name)}`,
  },
};
