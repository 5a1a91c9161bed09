/**
 * One kept problem of a list's rows: shown under its row while the row is listed, else once as an
 * orphan line above the rows.
 */
import { useCallback, useState } from 'react';

export interface RowProblem {
  readonly id: string;
  readonly text: string;
}

export interface RowProblems {
  at(id: string): string | undefined;
  /** The problem's text when its row is no longer listed. */
  orphan: string | undefined;
  say(problem: RowProblem): void;
  clear(): void;
}

export function useRowProblem(rows: readonly { readonly id: string }[]): RowProblems {
  const [problem, setProblem] = useState<RowProblem | null>(null);
  const listed = problem !== null && rows.some((row) => row.id === problem.id);
  const clear = useCallback(() => setProblem(null), []);
  return {
    at: (id) => (listed && problem?.id === id ? problem.text : undefined),
    orphan: problem !== null && !listed ? problem.text : undefined,
    say: setProblem,
    clear,
  };
}

/** The text of a sharing call's outcome from one of the catalog's refusal maps. */
export function outcomeLine(map: Readonly<Record<string, string>>, kind: string): string {
  return map[kind] ?? map['server_fault'] ?? kind;
}
