/**
 * Where a sharing row's problem shows: under its row, or alone above the list once its row is no
 * longer listed. Both are announced when they appear.
 */
import type { RowProblems } from '@vaxora/core/sharing';
import { FormError } from '../ui';

export function RowProblemLine({ problems, row }: { problems: RowProblems; row: string }) {
  const line = problems.at(row);
  return line === undefined ? null : <FormError>{line}</FormError>;
}

/**
 * The problem of a row that is gone. A section draws a hairline between every two of its parts, even
 * one that draws nothing, so a section holds this line only while there is a problem to show.
 */
export function OrphanLine({ problems }: { problems: RowProblems }) {
  return problems.orphan === undefined ? null : <FormError>{problems.orphan}</FormError>;
}
