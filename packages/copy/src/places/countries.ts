/** The country pick-list helpers live with the country codes in the core; the copy hands them on. */
export { countryChoices, countryFlag, countryNameOrder, countryNamer } from '@vaxora/core/places';
