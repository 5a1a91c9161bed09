export { countryChoices, countryFlag, countryNameOrder, countryNamer } from './countries';
export { deviceCountry } from '@vaxora/core/places';
