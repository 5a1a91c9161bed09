// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'أحضِر\nقائمة تشغيلك.',
  lead: 'يشغّل Vaxora القنوات التي يوفّرها لك مزوّدك. نحن لا نبيع القنوات أبدًا.',
  skip: 'ليس الآن',
  account: {
    lead: 'لديك حساب Vaxora؟',
    action: 'تسجيل الدخول',
  },
};
