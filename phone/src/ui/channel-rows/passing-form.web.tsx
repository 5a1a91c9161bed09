/**
 * How a passing channel row is drawn on the web: once the platform's view and text have drawn a row
 * of a look (its direction, and whether it plays), the rows of that look are plain elements with the
 * classes the platform gave them. A fast scroll draws a screen of passing rows a frame, and the
 * platform's view and text resolve their styles and properties anew on each; what is drawn and
 * spoken comes out the same, so the page and a screen reader meet the same row.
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

// A row passing by keeps the same nodes whatever channel it shows: a name with no tag or no lead
// draws them hidden, so the next channel in its place changes their text and attributes alone, and
// the page's watchers of added and removed nodes are not woken on every frame of a scroll. What they
// hold then is a no-break space, which has no direction and so leaves the name's direction to it.
const ABSENT = '\u00A0';
const NO_TAG = (
  <span key="tag" hidden>
    {ABSENT}
  </span>
);
const NO_LEAD = (
  <span key="lead" hidden>
    {ABSENT}
  </span>
);
const LEADS = new Map<string, ReactElement>();

function tagElement(className: string | null, text: string | undefined): ReactElement {
  if (className === null || text === undefined) return NO_TAG;
  const key = `${className}\n${text}`;
  const kept = TAGS.get(key);
  if (kept !== undefined) return kept;
  if (TAGS.size >= TAGS_MOST) TAGS.clear();
  const made = (
    <span key="tag" className={className}>
      {text}
    </span>
  );
  TAGS.set(key, made);
  return made;
}

function leadElement(lead: string | undefined): ReactElement {
  if (lead === undefined || lead === '') return NO_LEAD;
  let kept = LEADS.get(lead);
  if (kept === undefined) LEADS.set(lead, (kept = <span key="lead">{lead}</span>));
  return kept;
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
        {leadElement(parts.lead)}
        {tagElement(look.tag, parts.tag)}
        {parts.name}
      </div>
      {parts.ring}
    </div>
  );
}
