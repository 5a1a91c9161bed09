/** The parts of the agreement sentence: the terms and privacy parts are links on screen. */
export interface AgreeParts {
  before: string;
  terms: string;
  between: string;
  privacy: string;
  after: string;
}

/** The agreement sentence whole, as a screen reader is told it: the parts in order, nothing between. */
export function agreeSentence(parts: AgreeParts): string {
  return `${parts.before}${parts.terms}${parts.between}${parts.privacy}${parts.after}`;
}
