/*
 * Supplies the Arabic wording for desktop updates as plain strings and small functions that only
 * fill in values. The notice states share one shape: a title built from the version, a fixed line
 * and an action label. The caller picks the state; nothing here compares versions or tracks
 * progress. `SITE_HOST` is placed in the download line once, when the module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `الإصدار ${version} من Vaxora جاهز`,
    line: 'أعد التشغيل الآن، أو سيُثبَّت عند إغلاق Vaxora.',
    action: 'أعد التشغيل للتحديث',
  },
  download: {
    title: (version: string) => `الإصدار ${version} من Vaxora متاح`,
    line: `نزّله من ${SITE_HOST} وثبّته فوق هذا الإصدار.`,
    action: 'تنزيل',
  },
  installing: {
    title: (version: string) => `جارٍ تثبيت Vaxora ${version}…`,
    line: 'يُغلق Vaxora ثم يُفتح من جديد تلقائيًا.',
    action: 'أعد التشغيل للتحديث',
  },
  notInstalled: {
    title: (version: string) => `لم يُثبَّت Vaxora ${version}`,
    line: 'أوقف شيء ما التثبيت. حاول مرة أخرى.',
    action: 'حاول مرة أخرى',
  },
  later: 'لاحقًا',
  tryAgain: 'حاول مرة أخرى',
  row: {
    title: (version: string) => `Vaxora ${version} على هذا الكمبيوتر`,
    none: 'نسخة Vaxora هذه لا تُحدِّث نفسها.',
    checking: 'جارٍ البحث عن تحديثات…',
    current: 'لديك أحدث إصدار.',
    // `percent` is expected on a 0 to 100 scale, since it is neither multiplied nor rounded here:
    // 42 gives `count(42)` followed by the sign, while 0.42 would be shown as a fraction of one
    // percent.
    downloading: (version: string, percent: number) => `جارٍ تنزيل Vaxora ${version}… ${count(percent)}%`,
    failed: {
      check: 'تعذّر البحث عن تحديثات. تحقّق من اتصالك وحاول مرة أخرى.',
      download: 'توقّف التنزيل. تحقّق من اتصالك وحاول مرة أخرى.',
    },
    check: 'البحث عن تحديثات',
  },
};
