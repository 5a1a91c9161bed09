/** The typeface files shipped beside the page, by face name; the page's faces are not shipped yet. */
export type FontSource = string | number;

export const fontFiles: Readonly<Record<string, FontSource>> = Object.freeze({});
