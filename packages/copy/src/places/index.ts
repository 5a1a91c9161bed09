export { countryChoices, countryFlag, countryNameOrder, countryNamer, deviceCountry } from './countries';
