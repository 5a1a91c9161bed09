import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'يُفتح في المتصفح',
  unlinkSub: 'تغادر رتب Vaxora حسابك في Discord خلال دقيقة. يمكنك الربط مجددًا في أي وقت.',
  unlinkSpoken: (name: string) => `إلغاء ربط ${isolate(name)} من Vaxora`,
  retrySpoken: 'يُعيد المحاولة',
};
