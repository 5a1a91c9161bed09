/** What a category line's 18+ state says and offers, and the section labels of the customize screens. */
import type { CategoryLine, ChannelLine, CustomizationSection } from '@vaxora/core/customizations';
import { MATURITY, type MaturityDecision } from '@vaxora/core/access';
import type { CopyCatalog as Copy } from '@vaxora/copy/registry';

export type MaturityAction = 'allow' | 'block' | 'reset';

export interface MaturityNote {
  /** None when nothing hides or was decided. */
  readonly note: string | undefined;
  readonly actions: readonly MaturityAction[];
  /** Hidden by 18+ rules and not allowed. */
  readonly hiding: boolean;
}

type MaturityTexts = Copy['maturity'];

export const actionDecision = (action: MaturityAction): MaturityDecision | undefined =>
  action === 'reset' ? undefined : action;

/**
 * What a line's own 18+ decision says and offers, or that no 18+ rule hides it; undefined while the
 * rules hide it undecided, which the line's kind words.
 */
function decidedNote(
  decision: MaturityDecision | undefined,
  hiddenBy: number,
  texts: MaturityTexts,
): MaturityNote | undefined {
  if (decision === 'block') return { note: texts.blocked, actions: ['allow', 'reset'], hiding: true };
  if (decision === 'allow') return { note: texts.allowed, actions: ['block', 'reset'], hiding: false };
  if ((hiddenBy & MATURITY) === 0) return { note: undefined, actions: ['block'], hiding: false };
  return undefined;
}

export function categoryMaturity(line: CategoryLine, texts: MaturityTexts): MaturityNote | undefined {
  const maturity = line.maturity;
  if (maturity === undefined) return undefined;
  const decided = decidedNote(maturity.decision, line.hiddenBy, texts);
  if (decided !== undefined) return decided;
  const why = maturity.allowLifts
    ? maturity.adult === 'own'
      ? texts.hidden.categoryMarked
      : texts.hidden.contentsMarked
    : texts.hidden.contentsBlocked;
  return {
    note: `${texts.hidden.label} · ${why}`,
    actions: maturity.allowLifts ? ['allow'] : [],
    hiding: true,
  };
}

export function channelMaturity(line: ChannelLine, texts: MaturityTexts): MaturityNote | undefined {
  const maturity = line.maturity;
  if (maturity === undefined) return undefined;
  const decided = decidedNote(maturity.decision, line.hiddenBy, texts);
  if (decided !== undefined) return decided;
  const why =
    maturity.adult === 'own'
      ? texts.hidden.itemMarked
      : maturity.adult === 'category'
        ? texts.hidden.inMarkedCategory
        : texts.hidden.categoryBlocked;
  return { note: `${texts.hidden.label} · ${why}`, actions: ['allow'], hiding: true };
}

/** A named action a screen reader offers on a category row. */
export type CategoryRowAction =
  | { readonly name: 'up' | 'down' | 'showAnyway' | 'stopShowing'; readonly label: string }
  | { readonly name: MaturityAction; readonly label: string };

export interface CategoryRowState {
  readonly name: string;
  readonly first: boolean;
  readonly last: boolean;
  readonly maturity: readonly MaturityAction[];
  readonly byLens: boolean;
  readonly shownAnyway: boolean;
}

/** The row's actions in the order it offers them: its moves where possible, its 18+ decisions, the lens. */
export function categoryRowActions(row: CategoryRowState, copy: Copy): CategoryRowAction[] {
  return [
    ...(row.first ? [] : [{ name: 'up' as const, label: copy.phone.move.up(row.name) }]),
    ...(row.last ? [] : [{ name: 'down' as const, label: copy.phone.move.down(row.name) }]),
    ...row.maturity.map((name) => ({ name, label: copy.maturity.decide[name] })),
    ...(row.byLens ? [{ name: 'showAnyway' as const, label: copy.keepCountries.showAnyway }] : []),
    ...(row.shownAnyway
      ? [{ name: 'stopShowing' as const, label: copy.phone.keepCountries.stopShowing(row.name) }]
      : []),
  ];
}

export function customizeSectionLabels(copy: Copy): Readonly<Record<CustomizationSection, string>> {
  return { live: copy.phone.sections.live, movie: copy.browse.kind.movie, series: copy.browse.kind.series };
}
