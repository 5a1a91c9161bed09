import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists screen of the touch and pointer layouts.

export const playlists = {
  title: 'Плейлисты',
  syncNow: 'Синхронизировать с аккаунтом сейчас',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Войдите в аккаунт Vaxora, и эти плейлисты появятся и на ваших телевизорах.',
    off: {
      phone: 'Синхронизация выключена, поэтому эти плейлисты остаются на этом телефоне.',
      desktop: 'Синхронизация выключена, поэтому эти плейлисты остаются на этом компьютере.',
    },
    on: 'Плейлисты попадают на ваши телевизоры через аккаунт Vaxora.',
  },
  use: 'Смотреть этот плейлист',
  row: {
    active: {
      mark: 'Активный',
      spoken: 'активный',
    },
    options: (name: string) => `Действия для ${isolate(name)}`,
    hint: {
      active: 'Показывает, что с ним можно сделать',
      other: 'Делает этот плейлист основным для просмотра',
    },
    edit: 'Изменить',
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
