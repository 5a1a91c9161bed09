/**
 * How a passing channel row is drawn on the web: once the platform's view and text have drawn a row
 * of a look (its direction, and whether it plays), the rows of that look are plain elements with the
 * classes the platform gave them. A fast scroll draws a screen of passing rows a frame, and the
 * platform's view and text resolve their styles and properties anew on each; the elements come out
 * the same, so the page and a screen reader meet the same row.
 */
import type { ReactElement } from 'react';
import type { PassingLooks, PassingParts, PlatformPassingRow } from './passing-form';

export type { PassingLooks, PassingParts, PlatformPassingRow } from './passing-form';

/** The classes of a look's row box, its name and the name's tag. */
interface Look {
  row: string | null;
  name: string | null;
  tag: string | null;
}

const LOOKS = new Map<string, Look>();
const LEARNERS = new Map<string, PassingLooks>();

const classOf = (node: unknown): string | null =>
  node instanceof HTMLElement && node.className !== '' ? node.className : null;

/** The references that note a look's classes from the platform's drawing. */
function learner(look: string): PassingLooks {
  const known = LEARNERS.get(look);
  if (known !== undefined) return known;
  const noted = (): Look => {
    let kept = LOOKS.get(look);
    if (kept === undefined) LOOKS.set(look, (kept = { row: null, name: null, tag: null }));
    return kept;
  };
  const made: PassingLooks = {
    row(node) {
      const found = classOf(node);
      if (found !== null) noted().row = found;
    },
    name(node) {
      const found = classOf(node);
      if (found === null) return;
      const kept = noted();
      kept.name = found;
      const tag = classOf((node as HTMLElement).firstElementChild);
      if (tag !== null) kept.tag = tag;
    },
  };
  LEARNERS.set(look, made);
  return made;
}

/** The tags' elements by class and text; a list's tags are few. */
const TAGS = new Map<string, ReactElement>();
const TAGS_MOST = 512;

function tagElement(className: string, text: string): ReactElement {
  const key = `${className}\n${text}`;
  const kept = TAGS.get(key);
  if (kept !== undefined) return kept;
  if (TAGS.size >= TAGS_MOST) TAGS.clear();
  const made = <span className={className}>{text}</span>;
  TAGS.set(key, made);
  return made;
}

export function passingForm(parts: PassingParts, platform: PlatformPassingRow): ReactElement {
  const look = LOOKS.get(parts.look);
  if (
    look === undefined ||
    look.row === null ||
    look.name === null ||
    (parts.tag !== undefined && look.tag === null)
  )
    return platform(learner(parts.look));
  return (
    <div className={look.row}>
      {parts.number}
      {parts.well}
      <div dir="auto" aria-label={parts.label} className={look.name}>
        {parts.lead}
        {parts.tag !== undefined && look.tag !== null && tagElement(look.tag, parts.tag)}
        {parts.name}
      </div>
      {parts.ring}
    </div>
  );
}
