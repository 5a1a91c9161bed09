/**
 * How a passing channel row is drawn: on a platform that lays its views out natively, as the
 * platform's own views and texts.
 */
import type { ReactElement, ReactNode } from 'react';

/** What differs from one passing row to the next, the row's look aside. */
export interface PassingParts {
  /** The row's look: its direction and whether it plays. */
  readonly look: string;
  readonly number: ReactNode;
  readonly well: ReactElement;
  /** The right-to-left mark before a right-to-left name. */
  readonly lead: string | undefined;
  readonly tag: string | undefined;
  readonly name: string;
  /** The spoken name, with a tag. */
  readonly label: string | undefined;
  readonly ring: ReactNode;
}

/** References that are handed the row's box and its name as the platform draws them. */
export interface PassingLooks {
  readonly row: (node: unknown) => void;
  readonly name: (node: unknown) => void;
}

/** The row as the platform's views and texts draw it (told `looks`, they hand over their elements). */
export type PlatformPassingRow = (looks?: PassingLooks) => ReactElement;

export function passingForm(_parts: PassingParts, platform: PlatformPassingRow): ReactElement {
  return platform();
}
