/*
 * Texts for looking up, downloading and installing an update. Version strings go in as received,
 * and the host name is built into the checking line when the module loads, so that line is a
 * constant.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'التحديثات',
  installed: (version: string) => `الإصدار ${version} من Vaxora على هذا التلفزيون`,
  check: 'البحث عن تحديثات',
  checking: `جارٍ التحقق من ${SITE_HOST}…`,
  unreachable: 'تعذّر الوصول إلى خادم التحديثات.',
  upToDate: 'لديك أحدث إصدار',
  checkedNow: 'تم التحقق للتو',
  found: (version: string) => `الإصدار ${version} متاح`,
  more: 'المزيد',
  updateNow: 'التحديث الآن',
  downloadingVersion: (version: string) => `الإصدار ${version}`,
  install: {
    // The percentage is on a scale of 0 to 100, not a fraction: 100 gives 100%.
    downloading: (percent: number) => `جارٍ تنزيل التحديث… ${count(percent)}%`,
    opening: 'جارٍ فتح أداة التثبيت…',
    notInstalled: 'لم يُثبَّت بعد. إذا طلب التلفزيون ذلك، فاسمح بالتثبيت من Vaxora ثم حاول مرة أخرى.',
    failed: 'تعذّر تنزيل التحديث.',
  },
};
