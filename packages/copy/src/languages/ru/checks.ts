import type { LanguageChecks } from '../../shape/translation';

// What the translation checks allow this language, each with its reason; nothing yet.
export const checks: LanguageChecks = {};
