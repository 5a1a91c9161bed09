import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'قوائم تشغيل أخرى',
  hidden: {
    title: (profile: string) => `كل القنوات مخفية في ملف ${isolate(profile)}`,
    unnamed: 'كل القنوات مخفية في هذا الملف',
    kids: GROWN_UP_CAN_SHOW,
    customize: 'فتح «تخصيص»',
  },
  touch: {
    none: {
      title: 'لم يتم تحميل أي قنوات',
      sub: {
        unsynced: 'زامن قائمة التشغيل هذه أو أضِف قائمة أخرى للبدء.',
      },
    },
  },
};
