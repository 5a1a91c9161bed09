/** Short language codes for the labels that streams give their tracks. */

interface LanguageRow {
  readonly code: string;
  readonly own: string;
  /**
   * Whether the language is offered in COMMON_LANGUAGES; recognising labels does not depend on it.
   */
  readonly common: boolean;
  /**
   * Must be lower case, because labels are lower-cased before the lookup.
   */
  readonly aliases: readonly string[];
}

/**
 * Aliases are written as one string with single spaces between them, so an alias cannot contain a
 * space itself.
 */
const row = (code: string, own: string, common: boolean, aliases: string): LanguageRow => ({
  code,
  own,
  common,
  aliases: aliases.split(' '),
});

/**
 * Row order matters twice: COMMON_LANGUAGES keeps it, and an earlier row wins a key that a later
 * one repeats.
 */
const LANGUAGES: readonly LanguageRow[] = [
  row('en', 'English', true, 'eng english'),
  row('nl', 'Nederlands', true, 'dut nld dutch flemish vlaams'),
  row('ar', 'العربية', true, 'ara arabic'),
  row('tr', 'Türkçe', true, 'tur turkish turkce'),
  row('fr', 'Français', true, 'fre fra french francais'),
  row('de', 'Deutsch', true, 'ger deu german'),
  row('es', 'Español', true, 'spa spanish espanol castellano'),
  row('it', 'Italiano', true, 'ita italian'),
  row('pt', 'Português', true, 'por portuguese portugues'),
  row('pl', 'Polski', true, 'pol polish'),
  row('ru', 'Русский', true, 'rus russian'),
  row('uk', 'Українська', true, 'ukr ukrainian'),
  row('ro', 'Română', true, 'rum ron romanian'),
  row('el', 'Ελληνικά', true, 'gre ell greek'),
  row('hi', 'हिन्दी', true, 'hin hindi'),
  row('ur', 'اردو', true, 'urd urdu'),
  row('fa', 'فارسی', true, 'per fas persian farsi'),
  row('ku', 'Kurdî', true, 'kur kurdish'),
  row('sq', 'Shqip', true, 'alb sqi albanian'),
  row('bs', 'Bosanski', false, 'bos bosnian'),
  row('hr', 'Hrvatski', false, 'hrv croatian'),
  row('sr', 'Српски', false, 'srp serbian'),
  row('bg', 'Български', false, 'bul bulgarian'),
  row('cs', 'Čeština', false, 'cze ces czech'),
  row('hu', 'Magyar', false, 'hun hungarian'),
  row('sv', 'Svenska', false, 'swe swedish'),
  row('da', 'Dansk', false, 'dan danish'),
  row('no', 'Norsk', false, 'nor nob nno norwegian nb nn'),
  row('fi', 'Suomi', false, 'fin finnish'),
  row('he', 'עברית', false, 'heb hebrew iw'),
  row('zh', '中文', false, 'chi zho chinese mandarin cmn'),
  row('ja', '日本語', false, 'jpn japanese'),
  row('ko', '한국어', false, 'kor korean'),
  row('th', 'ไทย', false, 'tha thai'),
  row('vi', 'Tiếng Việt', false, 'vie vietnamese'),
  row('id', 'Bahasa Indonesia', false, 'ind indonesian'),
  row('ms', 'Bahasa Melayu', false, 'may msa malay'),
  row('bn', 'বাংলা', false, 'ben bengali bangla'),
  row('pa', 'ਪੰਜਾਬੀ', false, 'pan punjabi'),
  row('ta', 'தமிழ்', false, 'tam tamil'),
  row('so', 'Soomaali', false, 'som somali'),
  row('am', 'አማርኛ', false, 'amh amharic'),
  row('zgh', 'Tamaziɣt', false, 'ber tzm amazigh berber tamazight'),
];

const LOOKUP: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const language of LANGUAGES) {
    // Code, own name and aliases all lead to the code: "nl", "nederlands" and "dut" each give
    // "nl".
    for (const key of [language.code, language.own.toLowerCase(), ...language.aliases]) {
      if (!map.has(key)) map.set(key, language.code);
    }
  }
  return map;
})();

export const COMMON_LANGUAGES: readonly string[] = Object.freeze(
  LANGUAGES.filter((language) => language.common).map((language) => language.code),
);

/**
 * A language code followed by a region or script part, such as "pt-br", of which only "pt" is
 * looked up.
 */
const TAG = /^([a-z]{2,3})[-_][a-z0-9_-]+$/;
const BRACKETED = /\[([^\]]*)\]/g;
const SPLITTER = /[\s\d[\](){}.,:;|/_'\u2019-]+/u;
/**
 * Codes such as "it" and "no" are also ordinary words, so shorter pieces inside a longer label are
 * not taken as languages.
 */
const FREE_WORD_MIN = 4;

/** The table's code for a track label, or null when none is recognised. */
export function normaliseLanguage(label: string | null | undefined): string | null {
  if (typeof label !== 'string') return null;
  const text = label.trim().toLowerCase();
  if (text === '') return null;
  // The whole label comes first and has no minimum length, so "it" alone is still recognised.
  const whole = LOOKUP.get(text);
  if (whole !== undefined) return whole;
  const tag = TAG.exec(text);
  // A label shaped like a tag is decided here: if its first part is unknown the answer is null,
  // and the steps below do not run.
  if (tag) return LOOKUP.get(tag[1]!) ?? null;
  // Text in brackets may be a short code: "Track 2 [eng]" gives "en".
  for (const match of text.matchAll(BRACKETED)) {
    const code = LOOKUP.get(match[1]!.trim());
    if (code !== undefined) return code;
  }
  // "Audio 1 - Deutsch" splits into "audio" and "deutsch"; the first is not in the table and the
  // second gives "de".
  for (const piece of text.split(SPLITTER)) {
    // Spreading counts code points rather than UTF-16 units.
    if ([...piece].length < FREE_WORD_MIN) continue;
    const code = LOOKUP.get(piece);
    if (code !== undefined) return code;
  }
  return null;
}

/** Whether a value is one of the table's codes. */
export function isLanguageCode(value: string): boolean {
  // Holds only for the exact code: "EN" and "eng" both normalise to "en" and so differ from their
  // input.
  return normaliseLanguage(value) === value;
}
