// Sentences that more than one empty state says.

/** What a profile that may not customize is told about hidden channels or categories. */
export const GROWN_UP_CAN_SHOW =
  'يمكن لأحد البالغين إظهارها: افتح «تخصيص» من ملف شخصي لشخص بالغ واختر هذا الملف.';

/** What a profile that may customize is told, naming what it hides. */
export const hidesEvery = (what: string) =>
  `يُخفي هذا الملف ${what}. أظهِر بعضها من الإعدادات، ضمن «تخصيص الفئات».`;
