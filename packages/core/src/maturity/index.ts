export {
  TITLE_WORDS,
  GROUP_WORDS,
  TITLE_PHRASES,
  GROUP_PHRASES,
  NOT_ADULT,
  adultName,
  adultWords,
  QUALITY_TAILS,
  sameAdultReading,
} from './adult-words';
export {
  ADULT_RULES_VERSION,
  withAdultRules,
  providerAdult,
  categoryAdult,
  entryAdult,
  adultMark,
} from './adult-marks';
export { programmeWithheld, withholdAdultProgrammes, maturityGuide, maturityView } from './guide';
export {
  maturityOf,
  createHideAdultSlice,
  hideAdultOn,
  hideAdultSwitch,
  profileMaturity,
  activeMaturity,
  forgetProfileHideAdult,
} from './hide-adult';
export type * from './types';
