/**
 * Where the title of each name of a catalogue lies (its lead, the bare title's start and end, the
 * year in it), scanned once per catalogue and kept as columns: the works and the suggestion table
 * both read every title, and scanning a name is most of what either costs.
 */
import { resumableSteps, stepEnds, type Steps } from '../time/slicing';
import { newTitleSpan, titleSpan } from '../titles/scanner';
import { isTitleYear } from '../titles/watch-title';
import type { VodCatalog } from './types';

/** The scanned titles of a catalogue, one entry per position. */
export interface TitleSpans {
  /** The first non-space unit before the end. */
  readonly lead: Uint32Array;
  /** Where the bare title starts. */
  readonly start: Uint32Array;
  /** Where the bare title ends. */
  readonly end: Uint32Array;
  /** The year in the name; 0 for none. */
  readonly year: Uint16Array;
}

const kept = new WeakMap<VodCatalog, TitleSpans>();
const drive = resumableSteps<VodCatalog>();

function* scanSteps(catalog: VodCatalog): Steps<void> {
  const n = catalog.size;
  const seasons = catalog.kind === 'series';
  const span = newTitleSpan();
  const lead = new Uint32Array(n);
  const start = new Uint32Array(n);
  const end = new Uint32Array(n);
  const year = new Uint16Array(n);
  for (let p = 0; p < n; p++) {
    titleSpan(catalog.nameAt(p), seasons, span);
    lead[p] = span.lead;
    start[p] = span.start;
    end[p] = span.end;
    year[p] = span.year ?? 0;
    if (stepEnds(p)) yield;
  }
  if (!kept.has(catalog)) kept.set(catalog, { lead, start, end, year });
}

/** The catalogue's spans, scanned in steps once; builds that ask meanwhile share the scan. */
export function* titleSpansSteps(catalog: VodCatalog): Steps<TitleSpans> {
  // A scan stopped half-way by one build is taken up where it stood by the next.
  if (!kept.has(catalog)) yield* drive(catalog, () => scanSteps(catalog));
  return kept.get(catalog)!;
}

/** The year of the position's title: the one in its name, else the catalogue's when it is a title year. */
export function spannedYear(catalog: VodCatalog, spans: TitleSpans, position: number): number | undefined {
  const year = spans.year[position]!;
  if (year !== 0) return year;
  const listed = catalog.yearAt(position);
  return isTitleYear(listed) ? listed : undefined;
}
