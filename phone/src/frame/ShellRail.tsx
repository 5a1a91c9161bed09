import { useCopy } from '@vaxora/copy/react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { SHELL_FOOT, SHELL_RAIL, type ShellPlace } from '../navigation';
import { ShellRailColumn, type DockEntry } from '../ui';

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

/** Every place of one rail table as a link entry, spoken with its title. */
export function shellEntries(
  rows: readonly ShellPlace[],
  copy: CopyCatalog,
  active: string | undefined,
  onNavigate: (place: string) => void,
): DockEntry[] {
  return rows.map((row) => {
    const title = row.title(copy);
    return {
      key: row.name,
      label: title,
      spoken: title,
      icon: row.icon,
      focused: row.name === active,
      onPress: () => onNavigate(row.name),
      onLongPress: () => undefined,
    };
  });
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
