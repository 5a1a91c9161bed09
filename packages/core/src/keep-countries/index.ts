/** The keep-countries tool: the index of a channel list, counts of a pick, choices and shown-anyway lines. */
export type * from './types';
export { lensIndex } from './lens-index';
export { lensCount, pickSlots, titleLensCount, type PickSlots } from './counts';
export {
  keepChoices,
  listedChoices,
  orderedCountries,
  ownCountry,
  picksByKept,
  type ChoiceTally,
} from './choices';
export { NO_STANDING, shownAnywayLines, standingShownAnyway, type ShownAnywaySource } from './shown-anyway';
export {
  ALSO_OF,
  CARD_MIN_COUNTRIES,
  NO_PICKS,
  OFFER_MIN_COUNTRIES,
  SIDE_SECTIONS,
  editorPicks,
  keepCountriesSummary,
  keepSelectorName,
  keepSelectorNames,
  mayOfferLens,
  openingPicks,
  type AlsoName,
} from './picks';
