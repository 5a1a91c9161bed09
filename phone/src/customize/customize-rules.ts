/** What a category line's 18+ state says and offers, and the section labels of the customize screens. */
import type { CategoryLine, CustomizationSection } from '@vaxora/core/customizations';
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

export function categoryMaturity(line: CategoryLine, texts: MaturityTexts): MaturityNote | undefined {
  const maturity = line.maturity;
  if (maturity === undefined) return undefined;
  if (maturity.decision === 'block')
    return { note: texts.blocked, actions: ['allow', 'reset'], hiding: true };
  if (maturity.decision === 'allow')
    return { note: texts.allowed, actions: ['block', 'reset'], hiding: false };
  if ((line.hiddenBy & MATURITY) === 0) return { note: undefined, actions: ['block'], hiding: false };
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

export function customizeSectionLabels(copy: Copy): Readonly<Record<CustomizationSection, string>> {
  return { live: copy.phone.sections.live, movie: copy.browse.kind.movie, series: copy.browse.kind.series };
}
