// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'حدِّث Vaxora',
  required: (version: string) =>
    `لم يعد هذا الإصدار مدعومًا. حدِّث إلى الإصدار ${version} أو أحدث لمواصلة المشاهدة.`,
};
