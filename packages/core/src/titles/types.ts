/**
 * Where the parts of a provider's title name lie: positions are UTF-16 indexes into the name, ranges
 * half-open. One record may be passed to many scans, so that scanning allocates nothing.
 */
export interface TitleSpan {
  /** The first non-space position before `end`. */
  lead: number;
  /** Where the bare title starts: after leading tags, copy tags included. */
  start: number;
  /** Where the told title starts: after leading tags, copy tags not taken as tags. */
  told: number;
  /** Where the bare title ends: trailing tags, year and copy tags peeled. */
  end: number;
  /** Where the told title ends: trailing tags and year peeled, bare copy words kept. */
  toldEnd: number;
  /** The year in parentheses, 1900 to 2099, found by either pass. */
  year?: number;
  /** The year found while the told end was peeled. */
  toldYear?: number;
  /** First and last season of the rightmost season tag, 0 to 99. */
  seasonFrom?: number;
  seasonTo?: number;
}

/** A cleaned provider name and where its title lies. */
export interface WorkSpan {
  readonly name: string;
  readonly span: TitleSpan;
}
