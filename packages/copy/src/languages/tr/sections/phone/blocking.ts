import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'Bildiriminizi hiçbir e-posta uygulaması açmadı. Bize şu adresten yazın:',
  spoken: {
    block: (name: string) => `${isolate(name)} kişisini engelle`,
    declineAndBlock: (name: string) => `${isolate(name)} kişisini reddet ve engelle`,
    report: (name: string) => `${isolate(name)} kişisini bildir`,
    unblock: (name: string) => `${isolate(name)} kişisinin engelini kaldır`,
  },
};
