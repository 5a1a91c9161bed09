/** Whether the platform's date and time formatter takes a language tag, and the tag to format in. */

/** True when the formatter supports at least one locale for the tag; a malformed tag has none. */
export function formatsIn(tag: string): boolean {
  if (!tag) return false;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

/** The wanted tag when the formatter supports it, else the fallback when it does, else "en". */
export function intlLocale(wanted: string | null | undefined, fallback: string): string {
  if (wanted && formatsIn(wanted)) return wanted;
  if (formatsIn(fallback)) return fallback;
  return 'en';
}
