/** The profile a customize screen edits, as a chip that may open the choice of another. */
import { useCopy } from '@vaxora/copy/react';
import { profileName, type Profile } from '@vaxora/core/profiles';
import { PickerChip } from '../ui/chips';
import { Avatar } from '../ui/controls';

export function TargetBadge({
  profile,
  onPress,
  hint,
}: {
  profile: Profile;
  onPress?: () => void;
  hint?: string;
}) {
  const copy = useCopy();
  const label = copy.customize.target.label(profileName(profile, copy.profiles));
  return (
    <PickerChip
      title={{ name: label }}
      a11y={label}
      {...(hint === undefined ? {} : { hint })}
      {...(onPress === undefined ? {} : { onPress })}
      lead={<Avatar name={profileName(profile, copy.profiles)} tint={profile.tint} size={24} />}
      maxWidth={320}
      testID="customize-target"
    />
  );
}
