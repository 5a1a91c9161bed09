export { CASE_MEMO_ENTRIES } from './case';
export { axisTime, elapsed, hhmm, longDate, shortDate, timeRange, weekdayShort } from './dates';
export { carryNumbering, deviceClock, formatsIn, hour12In, intlLocale } from './locale-clock';
export { measureIn, oneIsOne, pluralRule, underTwoIsOne, watchersIn } from './numbers';
export { agreeSentence, type AgreeParts } from './sentences';
