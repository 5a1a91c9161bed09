/*
 * Supplies the Arabic wording for casting: connecting, searching, finding no receiver and entering
 * an address by hand. The texts that mention the device itself are keyed by phone and tablet in
 * both here and none.detail, so a further form factor needs an entry in each.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a receiver on the local network.

export const cast = {
  control: 'إرسال',
  castingTo: (receiver: string) => `جارٍ الإرسال إلى ${isolate(receiver)}`,
  // The name follows the noun جهاز, which carries the preposition بـ, so the prefix never has to
  // attach to a receiver name in another script.
  connectingTo: (receiver: string) => `جارٍ الاتصال بجهاز ${isolate(receiver)}`,
  notification: 'الإرسال إلى Chromecast',
  notificationStop: 'إيقاف الإرسال',
  title: 'التشغيل على',
  /** By the device's form factor. */
  here: {
    phone: 'هذا الهاتف',
    tablet: 'هذا الجهاز اللوحي',
  },
  searching: 'جارٍ البحث عن أجهزة Chromecast…',
  none: {
    title: 'لم يُعثر على أي Chromecast',
    detail: {
      phone: 'تحقّق من أنه يعمل ومتصل بشبكة Wi-Fi نفسها التي يتصل بها هذا الهاتف.',
      tablet: 'تحقّق من أنه يعمل ومتصل بشبكة Wi-Fi نفسها التي يتصل بها هذا الجهاز اللوحي.',
    },
    localNetwork: 'يحتاج Vaxora أيضًا إلى الإذن باستخدام الشبكة المحلية.',
    settings: 'فتح الإعدادات',
  },
  byAddress: {
    title: 'الإرسال بالعنوان',
    lead: 'استخدم هذا عندما تمنع شبكتك Vaxora من العثور على Chromecast. عنوان IP الخاص به موجود في تطبيق Google Home، ضمن إعدادات الجهاز.',
    field: 'عنوان Chromecast',
    action: 'الإرسال إلى هذا العنوان',
    /** Shown when the entered address is refused. */
    refused: 'أدخل عنوان IP أو اسم مضيف، بدون منفذ.',
    stop: 'إيقاف الإرسال',
  },
};
