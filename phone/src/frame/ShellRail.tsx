import { useCopy } from '@vaxora/copy/react';
import { profileName, type Profile } from '@vaxora/core/profiles';
import { SHELL_FOOT, SHELL_RAIL } from '../navigation';
import { Avatar, ShellRailColumn } from '../ui';
import { shellEntries } from './entries';

/** The profiles entry's avatar. */
const AVATAR_SIZE = 24;

export interface ShellRailProps {
  /** The current place, or none. */
  readonly active: string | undefined;
  readonly onNavigate: (place: string) => void;
  /** The active profile, drawn on the profiles entry. */
  readonly profile: Profile | undefined;
}

/** The desktop rail: the rail places at the top, the profiles, settings and account at the foot. */
export function ShellRail({ active, onNavigate, profile }: ShellRailProps) {
  const copy = useCopy();
  const avatar = SHELL_FOOT.find((row) => row.avatar)?.name;
  const glyphs =
    profile && avatar !== undefined
      ? {
          [avatar]: () => (
            <Avatar name={profileName(profile, copy.profiles)} tint={profile.tint} size={AVATAR_SIZE} />
          ),
        }
      : undefined;
  return (
    <ShellRailColumn
      places={shellEntries(SHELL_RAIL, copy, active, onNavigate)}
      foot={shellEntries(SHELL_FOOT, copy, active, onNavigate)}
      glyphs={glyphs}
    />
  );
}
