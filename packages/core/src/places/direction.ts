/** The writing direction of a text by its first letter. */
const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/** The direction of the first letter of the text; undefined when it holds no letter. */
export function textDirection(text: string): 'rtl' | 'ltr' | undefined {
  const found = LETTER.exec(text);
  if (found === null) return undefined;
  return RIGHT_TO_LEFT.test(found[0]) ? 'rtl' : 'ltr';
}
