// What a failed backend call tells the user, by the kind of failure.
export const deviceFailure = {
  signed_out: 'لم يقبل خادمنا هذا الجهاز. سجّل الدخول من جديد.',
  outdated: 'هذا الإصدار من Vaxora قديم. حدّث التطبيق.',
  unreachable: 'تعذّر الوصول إلى Vaxora. تحقّق من الاتصال ثم حاول مرة أخرى.',
  server_fault: 'حدث خطأ من جانبنا. حاول مرة أخرى.',
};
