/**
 * Channel names as varied as those of large provider lists, where most names are distinct: a
 * country's or a package's group of channels written with one of the many forms of its prefix
 * ("UK: ", "|UK| ", "▎UK▎ ", "[UK] ", "UK l ", "🇬🇧 UK | ", "uk - "…), channel names in several scripts
 * built of brands, words and numbers, each in one to four quality forms ("HD", "FHD", "ᴴᴰ", "1080p",
 * "HEVC") with frame-rate, "+1", backup and provider marks, decorations and remarks now and then.
 * Groups repeat as lists repeat them (a group title on every one of its channels), and a few names
 * come back in backup groups. The same seed gives the same names, in Node and in the page.
 */

/** A small seeded generator, so every run and every place makes the same names. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** One channel of a varied list: its raw name, the title of its group and its guide id. */
export interface VariedChannel {
  name: string;
  group: string;
  tvgId: string;
}

/** A country or region as lists write it: its codes, a group word, and the names of its channels. */
interface Land {
  /** The code of its prefixes, and other spellings lists use. */
  codes: readonly string[];
  /** Brands of its channels, in its own scripts. */
  brands: readonly string[];
  /** Words of its channel names. */
  words: readonly string[];
}

const LATIN_WORDS = [
  ...['One', 'Two', 'Sport', 'Sports', 'News', 'Cinema', 'Movies', 'Kids', 'Junior', 'Family', 'Life'],
  ...['World', 'Premier', 'Action', 'Comedy', 'Drama', 'Music', 'Hits', 'Gold', 'Max', 'Plus', 'Extra'],
  ...['Classic', 'Live', 'Arena', 'Prime', 'Select', 'Premium', 'Xtra', 'Info', 'Docs', 'Nature', 'Go'],
  ...['Football', 'Golf', 'Racing', 'Tennis', 'Fight', 'Box Office', 'Main Event', 'Showcase', 'Crime'],
];

const LANDS: readonly Land[] = [
  {
    codes: ['UK', 'GB', 'UK'],
    brands: ['Sky', 'BBC', 'ITV', 'Channel', 'BT Sport', 'Sky Sports', 'Sky Cinema', 'TNT', 'Dave', 'Gold'],
    words: LATIN_WORDS,
  },
  {
    codes: ['US', 'USA'],
    brands: ['ESPN', 'FOX', 'NBC', 'CBS', 'ABC', 'HBO', 'Showtime', 'Starz', 'AMC', 'Paramount', 'CNN'],
    words: [...LATIN_WORDS, 'East', 'West', 'Pacific', 'Network', 'Local'],
  },
  {
    codes: ['DE', 'GER'],
    brands: ['Das Erste', 'ZDF', 'RTL', 'Sat.1', 'ProSieben', 'Kabel Eins', 'Sky', 'Sport1', 'Nitro'],
    words: ['Eins', 'Zwei', 'Neo', 'Info', 'Kultur', 'Nachrichten', 'Bundesliga', 'Krimi', 'Fußball', 'Süd'],
  },
  {
    codes: ['FR'],
    brands: ['TF1', 'France', 'Canal+', 'M6', 'Arte', 'BFM', 'RMC', 'Ciné+', 'Téva', 'Paris Première'],
    words: ['Séries', 'Cinéma', 'Sport', 'Découverte', 'Famille', 'Info', 'Première', 'Frisson', 'Émotion'],
  },
  {
    codes: ['NL', 'NED'],
    brands: ['NPO', 'RTL', 'SBS', 'Ziggo Sport', 'Veronica', 'Net5', 'Film1', 'ESPN', 'Viaplay'],
    words: ['Een', 'Twee', 'Drie', 'Nieuws', 'Select', 'Premiere', 'Action', 'Family', 'Docu'],
  },
  {
    codes: ['IT', 'ITA'],
    brands: ['Rai', 'Canale', 'Italia', 'Rete', 'Sky Cinema', 'Sky Sport', 'DAZN', 'La7', 'Mediaset'],
    words: ['Uno', 'Due', 'Tre', 'Notizie', 'Calcio', 'Serie A', 'Cinema', 'Storia', 'Ragazzi', 'Più'],
  },
  {
    codes: ['ES', 'SPA'],
    brands: ['La 1', 'Antena 3', 'Cuatro', 'Telecinco', 'laSexta', 'Movistar', 'M+', 'DAZN', 'Gol'],
    words: ['Deportes', 'LaLiga', 'Fútbol', 'Cine', 'Series', 'Noticias', 'Clásicos', 'Acción', 'Niños'],
  },
  {
    codes: ['PT', 'BR'],
    brands: ['RTP', 'SIC', 'TVI', 'Sport TV', 'Globo', 'Band', 'SBT', 'Record', 'Telecine', 'Premiere'],
    words: ['Notícias', 'Desporto', 'Ação', 'Novelas', 'Internacional', 'Mundo', 'Família', 'Cinema'],
  },
  {
    codes: ['PL', 'POL'],
    brands: ['TVP', 'Polsat', 'TVN', 'Canal+', 'Eleven Sports', 'Kino Polska', 'Puls', 'Nowa'],
    words: ['Sport', 'Info', 'Historia', 'Kultura', 'Seriale', 'Film', 'Rodzina', 'Dokument', 'Życie'],
  },
  {
    codes: ['TR', 'TUR'],
    brands: ['TRT', 'Kanal D', 'Show TV', 'ATV', 'Star', 'Fox', 'beIN Sports', 'TV8', 'Tivibu Spor'],
    words: ['Haber', 'Spor', 'Belgesel', 'Çocuk', 'Müzik', 'Dizi', 'Sinema', 'Türk', 'Aile', 'Şov'],
  },
  {
    codes: ['RU', 'RUS'],
    brands: ['Первый канал', 'Россия', 'НТВ', 'СТС', 'ТНТ', 'Матч!', 'Пятница', 'Звезда', 'Рен ТВ'],
    words: ['Спорт', 'Кино', 'Новости', 'Футбол', 'Премьер', 'Мир', 'Детский', 'Культура', 'Арена'],
  },
  {
    codes: ['AR', 'ARAB', 'ARABIC'],
    brands: ['الجزيرة', 'العربية', 'ام بي سي', 'روتانا', 'beIN Sports', 'OSN', 'دبي', 'الحياة', 'سما'],
    words: ['الرياضية', 'أفلام', 'دراما', 'أخبار', 'مباشر', 'أطفال', 'وثائقية', 'سينما', 'Max'],
  },
  {
    codes: ['GR'],
    brands: ['ΕΡΤ', 'Alpha', 'ANT1', 'Star', 'Skai', 'Cosmote Sport', 'Novasports', 'Open', 'Mega'],
    words: ['Ειδήσεις', 'Σπορ', 'Ταινίες', 'Κόσμος', 'Ελλάδα', 'Cinema', 'Family', 'Plus'],
  },
  {
    codes: ['EX-YU', 'EXYU', 'BALKAN'],
    brands: ['RTS', 'HRT', 'Pink', 'Arena Sport', 'Nova S', 'RTL', 'Sport Klub', 'N1', 'Prva', 'BN'],
    words: ['Film', 'Serije', 'Sport', 'Info', 'Muzika', 'Kids', 'Premium', 'Hrvatska', 'Srbija', 'Život'],
  },
  {
    codes: ['IN'],
    brands: ['Star', 'Zee', 'Sony', 'Colors', 'आज तक', 'ज़ी न्यूज़', 'सोनी', 'Sun', 'Asianet', 'Star Sports'],
    words: ['Plus', 'Cinema', 'Bharat', 'Hindi', 'Tamil', 'Telugu', 'Marathi', 'News', 'Cricket', 'Gold'],
  },
  {
    codes: ['CN', 'HK', 'TW'],
    brands: ['CCTV', '中央', '凤凰', 'TVB', '东方', '湖南卫视', 'ViuTV', '翡翠台', 'Now'],
    words: ['电视台', '新闻', '体育', '电影', '综合', '少儿', '纪录', '财经', 'Sports'],
  },
  {
    codes: ['IL'],
    brands: ['כאן', 'קשת', 'רשת', 'ספורט', 'Yes', 'HOT', 'i24'],
    words: ['חדשות', '11', '12', '13', 'Max', 'Drama', 'Kids'],
  },
  {
    codes: ['TH'],
    brands: ['ช่อง', 'ไทยรัฐ', 'PPTV', 'True', 'Mono', 'Workpoint'],
    words: ['ข่าว', 'กีฬา', 'Sport', 'Film', 'HD', 'One'],
  },
  {
    codes: ['LATAM', 'LAT', 'MX', 'AR'],
    brands: ['Televisa', 'TV Azteca', 'ESPN', 'Fox Sports', 'TNT Sports', 'Telemundo', 'Univision', 'Canal'],
    words: ['Deportes', 'Noticias', 'Novelas', 'Cine', 'Premium', 'Series', 'Niños', 'Acción', 'Extra'],
  },
  {
    codes: ['CA', 'CAN'],
    brands: ['CBC', 'CTV', 'TSN', 'Sportsnet', 'Global', 'Crave', 'Citytv', 'Télé-Québec', 'TVA'],
    words: ['One', 'Two', 'News', 'Ontario', 'Pacific', 'East', 'West', 'Drama', 'Comedy', 'Sports'],
  },
  {
    codes: ['AFR', 'AF'],
    brands: ['SuperSport', 'Canal+', 'Nollywood', 'Africa Magic', 'Trace', 'NTA', 'KTN', 'Citizen'],
    words: ['Football', 'Premier', 'Afrique', 'Urban', 'Gospel', 'Epic', 'Family', 'News', 'Movies'],
  },
];

/** The forms lists write a code before a name in; "#" stands for the code. */
const PREFIX_FORMS = [
  ...['#: ', '#:', '|#| ', '# | ', '#| ', '[#] ', '(#) ', '# - ', '# – ', '# l ', '#- ', '# ', ''],
  ...['▎# ▎ ', '┃#┃ ', '║ # ║ ', '• # • ', '#▎', '[#] | ', '|#|', '#|| ', '# ● ', '# ★ ', '#/'],
  ...['VIP | #: ', '4K | # | ', '[VIP] # ', '# VIP: ', '#-HD: ', '# HD | ', '(FHD) #: ', 'PPV # | '],
];
/** Provider labels some groups carry before or instead of a code. */
const PROVIDER_LABELS = ['[Nova] ', '(Orbit) ', '|Prime| ', 'Xtra - ', '★ Gold ★ ', 'PREMIUM | ', '[Arena] '];
const FLAGS: Record<string, string> = {
  UK: '🇬🇧',
  US: '🇺🇸',
  DE: '🇩🇪',
  FR: '🇫🇷',
  IT: '🇮🇹',
  ES: '🇪🇸',
  TR: '🇹🇷',
  PL: '🇵🇱',
};

const QUALITY_MARKS = [
  ...[' HD', ' FHD', ' SD', ' UHD', ' 4K', ' HEVC', ' H265', ' HQ', ' 1080p', ' 720p', ' 2160P', ' 8K'],
  ...[' ᴴᴰ', ' ᶠᴴᴰ', ' ᵁᴴᴰ', ' ⁴ᴷ', ' (HD)', ' [FHD]', ' [4K]', ' HD+', ' hd', ' Hd', ' FHD HEVC', ' 4K UHD'],
  ...[' UHD-HDR', ' HDR', ' HD/FHD', ' HD 1080', ' FULL HD', ' MULTI', ' RAW', ' ◉ HD', ''],
];
const RATE_MARKS = [' 50FPS', ' 60fps', ' 50 FPS', ' 25fps', ' [50fps]', ' 60FPS'];
const BACKUP_MARKS = [
  ...[' (Backup)', ' [Backup]', ' BACKUP', ' Backup 2', ' (B)', ' B', ' Alt', ' (Alt)', ' 2nd', ' (Geo)'],
  ...[' [Geo-Blocked]', ' (Not 24/7)', ' [VIP]', ' (Multi-Audio)', ' [Multi]', ' *', ' S1', ' (Raw)'],
];
const DECORATIONS = [' ⚽', ' 🎬', ' ★', ' ⭐', ' 🔴', ' ✪', ' ᴺᴱᵂ', ' ◄', ' 🏆', ' ♫'];
const PACKAGES = [
  ...['SPORTS', 'NEWS', 'KIDS', 'MOVIES', 'DOCUMENTARY', 'MUSIC', 'ENTERTAINMENT', 'GENERAL', 'LOCAL'],
  ...['SPORTS PPV', 'CINEMA', 'SERIES', 'RELIGIOUS', 'REGIONAL', '4K', 'VIP', 'EVENTS', 'NFL', 'PREMIER'],
  ...[
    'Adult',
    'XXX 18+',
    'Backup',
    'ALL CHANNELS',
    'Sport ᴴᴰ',
    'ꜱᴘᴏʀᴛꜱ',
    'Kids;Family',
    'Movies | VOD',
    'Radio',
  ],
];
const GROUP_FORMS = ['# | %', '#: %', '|#| %', '% (#)', '#  - %', '[#] %', '% #', '%', '# ▎ %'];

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

/** A number as names carry it: a small one mostly, sometimes glued to the word before it. */
function numberPart(random: () => number): string {
  const r = random();
  if (r < 0.35) return '';
  if (r < 0.75) return ` ${1 + Math.floor(random() * 12)}`;
  if (r < 0.85) return ` ${1 + Math.floor(random() * 999)}`;
  if (r < 0.92) return String(1 + Math.floor(random() * 9));
  return ` ${pick(random, ['24', '24/7', 'II', 'III', '360', '+', '2000', '007'])}`;
}

/** The name of one channel of a land, before its quality forms. */
function channelStem(random: () => number, land: Land): string {
  const brand = pick(random, land.brands);
  const words = random() < 0.7 ? 1 : random() < 0.7 ? 2 : 0;
  let stem = brand;
  for (let w = 0; w < words; w++) stem += ` ${pick(random, land.words)}`;
  stem += numberPart(random);
  if (random() < 0.08) stem += ' +1';
  if (random() < 0.03) stem += pick(random, [' East', ' West', ' (Pacific)', ' ET', ' PT', ' Nord']);
  return stem;
}

/** A prefix form of a group, with the code it writes. */
function prefixOf(random: () => number, land: Land): string {
  const code = pick(random, land.codes);
  const r = random();
  if (r < 0.06) return pick(random, PROVIDER_LABELS);
  const form = pick(random, PREFIX_FORMS).replace('#', random() < 0.04 ? code.toLowerCase() : code);
  if (r < 0.1 && FLAGS[code] !== undefined) return `${FLAGS[code]} ${form}`;
  return form;
}

/**
 * `count` channels of a varied list, in runs of groups of 20 to 220 channels; about four in five of
 * their names are distinct.
 */
export function variedChannels(count: number, seed = 76): VariedChannel[] {
  const random = seededRandom(seed);
  const channels: VariedChannel[] = [];
  const earlier: VariedChannel[] = [];
  let run = 0;
  while (channels.length < count) {
    const land = LANDS[Math.floor(random() * LANDS.length)]!;
    const code = land.codes[0]!;
    const packageName = pick(random, PACKAGES);
    const group = pick(random, GROUP_FORMS)
      .replace('#', code)
      .replace('%', run >= 300 && random() < 0.3 ? `${packageName} ${1 + (run % 9)}` : packageName);
    run += 1;
    const prefix = prefixOf(random, land);
    const backups = packageName === 'Backup' || packageName === 'ALL CHANNELS';
    const size = 20 + Math.floor(random() * 200);
    for (let k = 0; k < size && channels.length < count;) {
      if (backups && earlier.length > 0) {
        // A backup group repeats names of earlier groups as they stand.
        const again = pick(random, earlier);
        channels.push({ name: again.name, group, tvgId: again.tvgId });
        k += 1;
        continue;
      }
      const stem = channelStem(random, land);
      const tvgId = `${stem.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '.')}.${code.toLowerCase()}`;
      const forms = random() < 0.5 ? 1 : 1 + Math.floor(random() * 4);
      const first = Math.floor(random() * QUALITY_MARKS.length);
      for (let f = 0; f < forms && k < size && channels.length < count; f += 1, k += 1) {
        let name = `${prefix}${stem}${QUALITY_MARKS[(first + f * 3) % QUALITY_MARKS.length]}`;
        if (random() < 0.04) name += pick(random, RATE_MARKS);
        if (random() < 0.05) name += pick(random, BACKUP_MARKS);
        if (random() < 0.03) name += pick(random, DECORATIONS);
        if (random() < 0.01) name = ` ${name} `;
        const channel = { name, group, tvgId };
        channels.push(channel);
        if (random() < 0.1) earlier.push(channel);
      }
    }
  }
  return channels;
}
