import type { ListedKind } from '@vaxora/core/home';
import { Button, IconButton } from '../ui/buttons';
import { useMyListToggle } from './my-list-toggle';

export interface MyListButtonProps {
  /** The title's playlist id, or the live source id for a category. */
  source: string | undefined;
  kind: ListedKind;
  id: string;
  /** An icon-only orb (the default), or a secondary button with icon and label. */
  look?: 'orb' | 'button';
  /** The title's name, spoken after the action. */
  name?: string;
  /** The ids of the copies of one work. */
  copies?: readonly string[];
}

/** Adds the title to My list, or removes it: a check while listed, a plus otherwise. */
export function MyListButton({ source, kind, id, look = 'orb', name, copies }: MyListButtonProps) {
  const { listed, toggle, action } = useMyListToggle(source, kind, id, copies);
  const icon = listed ? 'check' : 'plus';
  const spoken = name ? `${action}, ${name}` : action;
  return look === 'button' ? (
    <Button variant="secondary" icon={icon} label={action} accessibilityLabel={spoken} onPress={toggle} />
  ) : (
    <IconButton variant="orb" icon={icon} label={action} accessibilityLabel={spoken} onPress={toggle} />
  );
}
