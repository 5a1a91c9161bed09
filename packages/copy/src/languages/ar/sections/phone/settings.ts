// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'عام',
    player: 'المشغّل',
    playlists: 'قوائم التشغيل',
    sync: 'المزامنة',
    support: 'الدعم',
    updates: 'التحديثات',
    devices: 'الأجهزة',
  },
  /** The row of this device in the devices section. */
  device: 'هذا الجهاز',
  refresh: {
    hint: 'كم مرة تُنزَّل قوائم التشغيل من جديد',
  },
  sync: {
    title: 'المزامنة مع حسابك',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'يفتح تسجيل الدخول',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'سجّل الدخول لتتبعك قوائم التشغيل إلى كل تلفزيون وهاتف',
        off: 'تبقى قوائم التشغيل على هذا الهاتف',
        on: 'تتبعك قوائم التشغيل إلى كل تلفزيون وهاتف',
      },
      desktop: {
        signedOut: 'سجّل الدخول لتتبعك قوائم التشغيل إلى كل تلفزيون وهاتف وكمبيوتر',
        off: 'تبقى قوائم التشغيل على هذا الكمبيوتر',
        on: 'تتبعك قوائم التشغيل إلى كل تلفزيون وهاتف وكمبيوتر',
      },
    },
  },
  feedback: {
    hint: 'لديك سؤال أو فكرة أو مشكلة؟ راسلنا.',
    /** Followed by the support address. */
    noMail: 'لم يفتحه أي تطبيق بريد. راسلنا على:',
  },
};
