export { createLocaleKit, type UseCopyOptions } from './locale-kit';
export { createLocaleStore } from './locale-store';
export {
  createUseCopy,
  currentCopy,
  currentLocale,
  followLocale,
  offeredClocks,
  PAGE_LOCALES,
  pageLocaleStore,
  port,
  useClock,
  useCopy,
  useCountries,
  useDeviceCountry,
  useDeviceLanguages,
  useDirection,
  useLegal,
  useLocale,
  useLocalePicker,
  useUpper,
} from './page';
export { webPlatform } from './platform';
