/**
 * Film, series and programme titles as varied as those of large catalogues and guides, where most
 * titles are distinct: words of ten scripts (Latin with its accented letters, Cyrillic, Greek, Arabic,
 * Hebrew, Devanagari, Thai, Han, Japanese kana and Hangul) made of each script's syllables, mixed with
 * the common words of titles, a year now and then, and the tags lists put around a name ("EN - ",
 * "[4K] ", " MULTI"…). The same seed gives the same titles, in Node and in the page.
 */
import { seededRandom } from './varied-names';

/** The scripts of the titles, each with its syllables, its common words and how it joins words. */
interface Script {
  readonly name: string;
  readonly syllables: readonly string[];
  readonly common: readonly string[];
  /** Syllables a made word takes, at least and at most. */
  readonly least: number;
  readonly most: number;
  /** What goes between words ("" for a script written without spaces). */
  readonly gap: string;
  /** Whether made words begin with a capital. */
  readonly capital: boolean;
}

const HANGUL_FIRST = 0xac00;

/** Some Hangul syllable blocks: leads, vowels and tails combined. */
function hangulSyllables(): string[] {
  const out: string[] = [];
  for (const lead of [0, 2, 3, 5, 6, 7, 9, 11, 12, 14, 15, 16, 17, 18])
    for (const vowel of [0, 4, 8, 13, 18, 20])
      for (const tail of [0, 4, 8, 16, 21])
        out.push(String.fromCharCode(HANGUL_FIRST + (lead * 21 + vowel) * 28 + tail));
  return out;
}

const HAN = [
  ...'天地人日月山水火風雲雨雪花鳥魚龍虎馬牛羊春夏秋冬東西南北中國家愛情心夢夜光影神仙王子女',
  ...'大小長短高新老古城市村海河江湖島林木石金銀鐵紅白黑青黃明暗生死戰爭和平英雄傳說故事時代',
  ...'之的在與不一二三四五六七八九十百千萬年少兒童學校醫院警察偵探殺手秘密寶藏帝后宮殿門路',
];
const KANA = [
  ...['あ', 'い', 'う', 'か', 'き', 'く', 'さ', 'し', 'す', 'た', 'ち', 'な', 'の', 'は', 'ま', 'み', 'も'],
  ...['ら', 'り', 'る', 'わ', 'を', 'ん', 'ア', 'イ', 'カ', 'キ', 'ク', 'サ', 'シ', 'タ', 'ト', 'ナ', 'ニ'],
  ...['ハ', 'マ', 'ミ', 'ラ', 'リ', 'ル', 'レ', 'ロ', 'ン', 'ー', 'ス', 'テ', 'ド', 'ガ', 'ジ', 'ズ', 'ボ'],
];

const SCRIPTS: readonly Script[] = [
  {
    name: 'Latin',
    syllables: [
      ...['ka', 'lo', 'ri', 'ven', 'tor', 'mi', 'san', 'del', 'bar', 'go', 'na', 'le', 'ster', 'fa', 'ther'],
      ...['wood', 'ray', 'mon', 'dor', 'ish', 'ell', 'an', 'ber', 'cal', 'den', 'ex', 'fin', 'gar', 'hol'],
      ...[
        'in',
        'jo',
        'kel',
        'lan',
        'mar',
        'nor',
        'os',
        'pel',
        'qui',
        'ros',
        'sel',
        'tan',
        'ul',
        'vis',
        'wyn',
      ],
    ],
    common: [
      ...['the', 'the', 'the', 'of', 'of', 'and', 'a', 'in', 'night', 'love', 'last', 'man', 'woman', 'day'],
      ...['girl', 'boy', 'city', 'house', 'dark', 'life', 'story', 'world', 'king', 'war', 'blood', 'dead'],
      ...['secret', 'black', 'time', 'heart', 'lost', 'home', 'wild', 'summer', 'winter', 'god', 'father'],
    ],
    least: 1,
    most: 4,
    gap: ' ',
    capital: true,
  },
  {
    name: 'Latin, accented',
    syllables: [
      ...[
        'é',
        'è',
        'ça',
        'ße',
        'ün',
        'ör',
        'äu',
        'ñe',
        'ção',
        'ğı',
        'şe',
        'ło',
        'żo',
        'ść',
        'ão',
        'ré',
        'mé',
      ],
      ...[
        'la',
        'de',
        'ro',
        'ma',
        'te',
        'ri',
        'no',
        'sa',
        'be',
        'lu',
        'ka',
        'vi',
        'go',
        'ne',
        'pa',
        'ti',
        'sol',
      ],
    ],
    common: [
      ...['le', 'la', 'les', 'de', 'des', 'der', 'die', 'das', 'el', 'los', 'il', 'una', 'um', 'bir', 've'],
      ...[
        'amour',
        'nuit',
        'Liebe',
        'Nacht',
        'noche',
        'vida',
        'amore',
        'notte',
        'aşk',
        'gece',
        'życie',
        'noc',
      ],
    ],
    least: 2,
    most: 4,
    gap: ' ',
    capital: true,
  },
  {
    name: 'Cyrillic',
    syllables: [
      ...['ко', 'ла', 'ри', 'ст', 'ва', 'но', 'ми', 'де', 'ра', 'ль', 'ск', 'ий', 'бо', 'го', 'ду', 'же'],
      ...['зи', 'ка', 'ле', 'мо', 'ны', 'по', 'ру', 'се', 'та', 'ух', 'фе', 'хо', 'це', 'че', 'ша', 'ят'],
    ],
    common: [
      ...['и', 'в', 'на', 'не', 'ночь', 'любовь', 'жизнь', 'брат', 'война', 'город', 'дом', 'время', 'мир'],
      ...['последний', 'тайна', 'сердце', 'отец', 'сын', 'дорога', 'зима', 'лето', 'небо', 'море', 'волк'],
    ],
    least: 2,
    most: 4,
    gap: ' ',
    capital: true,
  },
  {
    name: 'Greek',
    syllables: [
      ...['κα', 'λο', 'ρι', 'στ', 'ου', 'μι', 'νε', 'τα', 'πο', 'δε', 'θε', 'ξα', 'ζω', 'γη', 'βα', 'φι'],
      ...['χα', 'ψυ', 'ερ', 'ιά', 'ός', 'ής', 'ών', 'ει', 'αι', 'ευ', 'ση', 'νο', 'λά', 'μέ', 'τό'],
    ],
    common: ['ο', 'η', 'το', 'και', 'του', 'της', 'νύχτα', 'αγάπη', 'ζωή', 'πόλη', 'θάλασσα', 'καλοκαίρι'],
    least: 2,
    most: 4,
    gap: ' ',
    capital: true,
  },
  {
    name: 'Arabic',
    syllables: [
      ...['كا', 'لي', 'مر', 'سا', 'نو', 'ري', 'حب', 'دي', 'بو', 'تا', 'جم', 'خل', 'ذه', 'زي', 'شم', 'صد'],
      ...['ضو', 'طر', 'ظل', 'عي', 'غر', 'فا', 'قل', 'هو', 'وا', 'يا', 'ة', 'ين', 'ون', 'ات'],
    ],
    common: ['ال', 'في', 'من', 'على', 'ليلة', 'حب', 'الحب', 'الليل', 'حياة', 'مدينة', 'البحر', 'الأخير'],
    least: 2,
    most: 4,
    gap: ' ',
    capital: false,
  },
  {
    name: 'Hebrew',
    syllables: [
      ...['של', 'מה', 'בר', 'דו', 'כה', 'נע', 'רי', 'תו', 'אל', 'גן', 'זה', 'חי', 'טל', 'יד', 'לב', 'סף'],
      ...['עם', 'פה', 'צו', 'קו', 'שי', 'ים', 'ות'],
    ],
    common: ['של', 'ה', 'לילה', 'אהבה', 'חיים', 'עיר', 'בית', 'ים', 'אבא', 'אחרון'],
    least: 2,
    most: 3,
    gap: ' ',
    capital: false,
  },
  {
    name: 'Devanagari',
    syllables: [
      ...['का', 'मा', 'रा', 'ना', 'प्र', 'सि', 'ले', 'दि', 'की', 'तु', 'हे', 'जो', 'बा', 'गी', 'शा', 'वि'],
      ...['क्ष', 'त्र', 'ज्ञ', 'यो', 'लु', 'धी', 'भू', 'चं', 'दर', 'म्', 'ष्ट'],
    ],
    common: ['की', 'का', 'के', 'और', 'में', 'प्यार', 'रात', 'ज़िंदगी', 'दिल', 'शहर', 'घर', 'राजा'],
    least: 2,
    most: 4,
    gap: ' ',
    capital: false,
  },
  {
    name: 'Thai',
    syllables: [
      ...['กา', 'นา', 'มะ', 'ลี', 'รัก', 'สุ', 'ขอ', 'ดี', 'ทอง', 'ฟ้า', 'ใจ', 'เมือง', 'คืน', 'ฝน', 'น้ำ'],
      ...['ป่า', 'หัว', 'ชีวิต', 'เรา', 'แท้', 'สงคราม', 'บ้าน', 'ดาว', 'ลม'],
    ],
    common: ['ของ', 'ที่', 'และ', 'รัก', 'คืน', 'ใจ'],
    least: 1,
    most: 3,
    gap: '',
    capital: false,
  },
  { name: 'Han', syllables: HAN, common: ['之', '的', '與'], least: 1, most: 3, gap: '', capital: false },
  { name: 'Kana', syllables: KANA, common: ['の', 'と', 'は'], least: 2, most: 4, gap: '', capital: false },
  {
    name: 'Hangul',
    syllables: hangulSyllables(),
    common: ['의', '사랑', '밤', '그', '나의', '우리'],
    least: 1,
    most: 3,
    gap: ' ',
    capital: false,
  },
];

/** How often a title is written in each script, in the order above. */
const SCRIPT_WEIGHTS = [38, 14, 12, 4, 8, 3, 5, 4, 5, 3, 4];

const FRONT_TAGS = ['[4K] ', 'EN - ', 'FR: ', '|DE| ', 'MULTI ', '4K ', '1080p ', '[HDR] ', 'NL | ', 'AR - '];
const BACK_TAGS = [' MULTI', ' - ENG', ' [HDR]', ' 1080p', ' VOSTFR', ' - FRE', ' HD', ' (MULTI)', ' 4K'];
const SEQUELS = [' 2', ' 3', ' II', ' III', ': Part Two', ' Returns', ' Reloaded', ': The Beginning'];

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

function scriptOf(random: () => number): Script {
  let left = random() * SCRIPT_WEIGHTS.reduce((a, b) => a + b, 0);
  for (let i = 0; i < SCRIPTS.length; i++) {
    left -= SCRIPT_WEIGHTS[i]!;
    if (left < 0) return SCRIPTS[i]!;
  }
  return SCRIPTS[0]!;
}

function madeWord(random: () => number, script: Script): string {
  const count = script.least + Math.floor(random() * (script.most - script.least + 1));
  let word = '';
  for (let i = 0; i < count; i++) word += pick(random, script.syllables);
  return script.capital ? word.charAt(0).toUpperCase() + word.slice(1) : word;
}

/** A bare title of one script: one to five words, common ones and made ones. */
function bareTitle(random: () => number, script: Script): string {
  const words = 1 + Math.floor(random() * random() * 5);
  const out: string[] = [];
  for (let i = 0; i < words; i++) {
    const common = random() < 0.3;
    const word = common ? pick(random, script.common) : madeWord(random, script);
    out.push(i === 0 && script.capital ? word.charAt(0).toUpperCase() + word.slice(1) : word);
  }
  let title = out.join(script.gap);
  if (random() < 0.04) title += pick(random, SEQUELS);
  return title;
}

export interface VariedTitleOptions {
  /** Whether the titles are films (a year now and then) or series. */
  readonly kind?: 'movie' | 'series' | 'programme';
  /** The share of titles listed again in other copies (another tag, another year form). */
  readonly copies?: number;
}

/**
 * `count` titles, about nine in ten distinct: films with a year now and then, series, or guide
 * programmes (without tags). Catalogues list some films in several copies under other tags.
 */
export function variedTitles(count: number, seed = 311, options: VariedTitleOptions = {}): string[] {
  const random = seededRandom(seed);
  const kind = options.kind ?? 'movie';
  const copies = options.copies ?? (kind === 'programme' ? 0 : 0.15);
  const titles: string[] = [];
  while (titles.length < count) {
    const script = scriptOf(random);
    const bare = bareTitle(random, script);
    if (kind === 'programme') {
      titles.push(
        random() < 0.1 ? `${bare}${random() < 0.5 ? ' (R)' : ` ${1 + Math.floor(random() * 40)}`}` : bare,
      );
      continue;
    }
    const year = kind === 'movie' && random() < 0.5 ? ` (${1930 + Math.floor(random() * 95)})` : '';
    const forms = random() < copies ? 2 + Math.floor(random() * 3) : 1;
    for (let f = 0; f < forms && titles.length < count; f++) {
      const front = random() < 0.35 ? pick(random, FRONT_TAGS) : '';
      const back = random() < 0.25 ? pick(random, BACK_TAGS) : '';
      titles.push(`${front}${bare}${year}${back}`);
    }
  }
  return titles;
}
