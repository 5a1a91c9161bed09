import { useCopy } from '@vaxora/copy/react';
import { SHELL_FOOT, SHELL_RAIL } from '../navigation';
import { ShellRailColumn } from '../ui';
import { shellEntries } from './entries';

/** What the rail reads of the active profile. */
export interface RailProfile {
  readonly name: string;
  readonly tint: number;
}

export interface ShellRailProps {
  /** The current place, or none. */
  readonly active: string | undefined;
  readonly onNavigate: (place: string) => void;
  /** The active profile, drawn on the profiles entry. */
  readonly profile: RailProfile | undefined;
}

/** The desktop rail: the rail places at the top, the profiles, settings and account at the foot. */
export function ShellRail({ active, onNavigate }: ShellRailProps) {
  const copy = useCopy();
  return (
    <ShellRailColumn
      places={shellEntries(SHELL_RAIL, copy, active, onNavigate)}
      foot={shellEntries(SHELL_FOOT, copy, active, onNavigate)}
    />
  );
}
