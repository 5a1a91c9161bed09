import { sixForms } from './plurals-of';

// Times gone by after قبل or منذ: one is the bare singular, two the dual in the genitive.

export const elapsedMinutes = (n: number) => sixForms(n, 'دقيقة', 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة');
export const elapsedHours = (n: number) => sixForms(n, 'ساعة', 'ساعة', 'ساعتين', 'ساعات', 'ساعة');
export const elapsedDays = (n: number) => sixForms(n, 'يوم', 'يوم', 'يومين', 'أيام', 'يومًا', 'يوم');
