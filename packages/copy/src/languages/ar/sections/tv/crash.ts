// The screen after an unexpected error.

export const crash = {
  title: 'حدث خطأ ما',
  sub: 'واجهت الشاشة خطأً غير متوقع. قوائم التشغيل والإعدادات بأمان. اضغط أدناه لإعادة المحاولة.',
};
