import { ltr } from '../../../bidi/isolation';

// The 18+ rules; the mark always stands in its own left-to-right isolate, digits before the plus.

const ADULT = ltr('18+');

export const maturity = {
  hideAdult: {
    title: `إخفاء ${ADULT}`,
    hint: `يخفي القنوات والأفلام والمسلسلات التي تصنّفها قائمة التشغيل على أنها ${ADULT}. ما يفوته يمكن حظره في «تخصيص».`,
    kids: `الملفات الشخصية للأطفال تخفي ${ADULT} دائمًا`,
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: `مخفي لأنه ${ADULT}`,
    categoryMarked: `تصنّف قائمة التشغيل هذه الفئة على أنها ${ADULT}`,
    contentsMarked: `كل ما فيها مصنّف ${ADULT}`,
    itemMarked: `مصنّف ${ADULT}`,
    inMarkedCategory: `فئته مصنّفة ${ADULT}`,
    contentsBlocked: 'كل ما فيها حظرته أنت',
    categoryBlocked: 'فئته محظورة',
  },
  allowed: 'سمحتَ به',
  blocked: 'حظرته أنت',
  decide: {
    allow: 'سماح',
    block: 'حظر',
    reset: `اتباع تصنيف ${ADULT}`,
  },
  offProfile: {
    title: 'ليس في هذا الملف الشخصي',
    body: 'بدّل إلى ملف شخصي يعرضه.',
    switchProfile: 'تبديل الملف الشخصي',
  },
  withheldSlot: 'غير معروض في هذا الملف الشخصي',
};
