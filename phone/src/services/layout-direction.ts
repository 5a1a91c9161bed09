/** The page's one layout direction service, over the app store's language setting and the store bucket. */
import { PAGE_LOCALES, port, useDeviceLanguages } from '@vaxora/copy/react';
import { kv } from '@vaxora/core/store';
import { createLayoutDirection } from '../ui/direction';
import { useStore } from './store';

export const layoutDirection = createLayoutDirection({
  port,
  kv,
  deviceLanguages: useDeviceLanguages,
  currentSetting: () => useStore.getState().locale,
  setSetting: (setting) => useStore.getState().setLocale(setting),
  offered: PAGE_LOCALES,
});
