/** Runtimes, shown titles, fact lines and credits of titles, in the catalog's words. */
import { cleanChannelName } from '../channels/clean';
import { UNTITLED_TITLE, yearStart } from './scanner';

/** The catalog's title words. */
export interface TitleTexts {
  untitled: string;
  runtime(hours: number, minutes: number): string;
  seasons(count: number): string;
  /** The rating as decimal text, already rounded to one decimal. */
  rating(value: string): string;
  kind: Record<TitleKind, string>;
}

export type TitleKind = 'movie' | 'series';

export function runtimeLabel(seconds: number | null | undefined, texts: TitleTexts): string | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  const minutes = Math.floor(seconds / 60);
  if (minutes === 0) return null;
  return texts.runtime(Math.floor(minutes / 60), minutes % 60);
}

export interface SplitTitle {
  title: string;
  year?: string;
}

/** A title and its trailing year in parentheses, when it has one. */
export function splitYear(title: string): SplitTitle {
  const end = title.trimEnd().length;
  const start = yearStart(title, end);
  if (start === end) return { title };
  return { title: title.slice(0, start), year: title.slice(end - 5, end - 1) };
}

export function shownTitle(title: string, texts: Pick<TitleTexts, 'untitled'>): string {
  return title === UNTITLED_TITLE ? texts.untitled : title;
}

export function shownName(name: string, texts: TitleTexts): SplitTitle {
  const split = splitYear(name);
  return { ...split, title: shownTitle(split.title, texts) };
}

export interface MetaFacts {
  year?: string | number | null;
  durationSecs?: number | null;
  seasons?: number | null;
  rating?: string | number | null;
  genre?: string | null;
}

const given = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && value !== '';

/** The rating rounded to one decimal in the catalog's words, for a positive number. */
function ratingText(rating: string | number | null | undefined, texts: TitleTexts): string | undefined {
  const value = typeof rating === 'string' ? (rating.trim() === '' ? NaN : Number(rating)) : rating;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return texts.rating(String(Math.round(value * 10) / 10));
}

/** Year; seasons, else runtime; rating; genre: those that are known. */
export function detailMetaParts(facts: MetaFacts, texts: TitleTexts): string[] {
  const parts: (string | null | undefined)[] = [given(facts.year) ? String(facts.year) : undefined];
  const seasons = facts.seasons;
  parts.push(
    typeof seasons === 'number' && seasons > 0
      ? texts.seasons(seasons)
      : runtimeLabel(facts.durationSecs, texts),
  );
  parts.push(ratingText(facts.rating, texts));
  parts.push(facts.genre?.trim());
  return parts.filter((part): part is string => typeof part === 'string' && part !== '');
}

export interface CatalogueItem {
  name: string;
  rating?: string | number | null;
}

export interface TitleDetail {
  kind: TitleKind;
  detail: {
    year?: string | number | null;
    rating?: string | number | null;
    genre?: string | null;
    plot?: string | null;
    durationSecs?: number | null;
    seasons?: readonly unknown[] | null;
  };
}

export interface TitleHead {
  title: string;
  meta: string[];
  genre?: string;
  plot?: string;
  caption: string;
  named: string[];
  rating?: string;
  facts: string[];
}

/** Joins the parts of a caption (the catalog's part joiner). */
export type JoinParts = (...parts: ReadonlyArray<string | null | undefined>) => string;

/** The group's shown name, unless it only repeats the genre. */
function groupCaption(group: string | null | undefined, genre: string): string {
  if (!given(group)) return '';
  const caption = cleanChannelName(group).trim();
  const shownGenre = genre.trim().toLowerCase();
  const lower = caption.toLowerCase();
  // Without a genre there is nothing to repeat.
  if (shownGenre !== '' && (shownGenre.includes(lower) || lower.includes(shownGenre))) return '';
  return caption;
}

/** The head of a title page: title, fact lines, caption, plot and rating. */
export function titleHead(
  kind: TitleKind,
  item: CatalogueItem,
  detail: TitleDetail | null | undefined,
  group: string | null | undefined,
  texts: TitleTexts,
  join: JoinParts,
): TitleHead {
  const shown = shownName(item.name, texts);
  const facts = detail?.detail;
  const year = given(facts?.year) ? facts.year : shown.year;
  const rating = given(facts?.rating) ? facts.rating : item.rating;
  const genre = given(facts?.genre) ? facts.genre : undefined;
  const durationSecs = kind === 'movie' ? facts?.durationSecs : undefined;
  const seasons = kind === 'series' && Array.isArray(facts?.seasons) ? facts.seasons.length : undefined;
  const plot = facts?.plot?.trim();
  const shownRating = ratingText(rating, texts);
  return {
    title: shown.title,
    meta: detailMetaParts({ year, durationSecs, seasons, rating, genre }, texts),
    ...(genre !== undefined ? { genre } : {}),
    ...(plot ? { plot } : {}),
    caption: join(texts.kind[kind], groupCaption(group, genre ?? '')),
    named: [group, genre].filter((part): part is string => given(part)),
    ...(shownRating !== undefined ? { rating: shownRating } : {}),
    facts: detailMetaParts({ year, durationSecs, seasons, genre }, texts),
  };
}

export interface Credits {
  director?: string | null;
  cast?: string | null;
}

export interface CreditRow {
  label: string;
  value: string;
}

/** Director then cast, leaving out those that are empty. */
export function filmCredits(credits: Credits, labels: { director: string; cast: string }): CreditRow[] {
  const rows: CreditRow[] = [];
  for (const field of ['director', 'cast'] as const) {
    const value = credits[field]?.trim() ?? '';
    if (value !== '') rows.push({ label: labels[field], value });
  }
  return rows;
}
