import { ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { profilesOblique } from './profiles-of';

// Profiles and their editor.

export const profiles = {
  title: 'الملفات الشخصية',
  full: {
    /** Shown with the profile limit when the list is full; one and two say the second number in words. */
    label: (max: number) => `${count(max)} من ${profilesOblique(max)}`,
    hint: 'احذف ملفًا شخصيًا لإضافة آخر',
  },
  tag: {
    kids: 'أطفال',
    pin: 'PIN',
  },
  locked: 'مقفل برمز PIN',
  add: 'إضافة ملف شخصي',
  switch: 'تبديل الملف الشخصي',
  manage: 'إدارة الملفات الشخصية',
  edit: 'تعديل الملف الشخصي',
  name: 'الاسم',
  color: 'اللون',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'أزرق',
    green: 'أخضر',
    amber: 'كهرماني',
    red: 'أحمر',
    violet: 'بنفسجي',
    teal: 'فيروزي',
    pink: 'وردي',
    slate: 'رمادي',
  },
  kids: {
    title: 'ملف شخصي للأطفال',
    hint: `يخفي ${ltr('18+')} تلقائيًا. لإخفاء المزيد أو تصحيح خطأ، افتح «تخصيص» في ملف شخصي للبالغين واختر هذا الملف الشخصي`,
    locked: 'يبقى ملف واحد للبالغين لإدارة البقية',
  },
  customize: 'تخصيص ما يعرضه',
  pin: {
    set: 'تعيين رمز PIN',
    change: 'تغيير رمز PIN',
    remove: 'إزالة رمز PIN',
  },
  delete: {
    title: 'حذف الملف الشخصي',
    confirm: 'حذف',
  },
  kept: 'يبقى الملف الرئيسي وآخر ملف للبالغين دائمًا',
  defaultName: 'الرئيسي',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `ملف ${n}`,
};
