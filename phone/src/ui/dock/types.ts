import type { ReactNode } from 'react';
import type { IconName } from '@vaxora/tokens/drawings';

/** One entry of a dock piece, as the caller gives it. */
export interface DockEntry {
  readonly key: string;
  /** The shown text. */
  readonly label: string;
  /** The spoken label. */
  readonly spoken: string;
  readonly icon: IconName;
  /** The current entry. */
  readonly focused: boolean;
  readonly onPress: () => void;
  readonly onLongPress: () => void;
}

/** The piece an entry stands in: its size, its role and its grounds follow from it. */
export type DockShape = 'bar' | 'pill' | 'rail' | 'shell' | 'shellFoot';

/** What a shell entry draws in place of its icon (the active profile's avatar). */
export type EntryGlyph = (color: string) => ReactNode;
