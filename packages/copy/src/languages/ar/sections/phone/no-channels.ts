import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'لا قنوات بعد',
    sub: () => 'لم ترسل قائمة التشغيل أي قنوات بعد. ستظهر هنا بعد مزامنتها.',
  },
  'all-hidden': {
    title: 'كل القنوات مخفية',
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('كل قنوات قائمة التشغيل') : GROWN_UP_CAN_SHOW),
  },
};
