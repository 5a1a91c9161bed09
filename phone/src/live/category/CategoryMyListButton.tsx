/** The category screen's My list toggle for its group: a check while listed, a plus otherwise. */
import { IconButton } from '../../ui';
import { useMyListToggle } from '../../my-list';

export interface CategoryMyListButtonProps {
  /** The live source the group belongs to. */
  source: string | undefined;
  group: string;
}

export function CategoryMyListButton({ source, group }: CategoryMyListButtonProps) {
  const { listed, toggle, action } = useMyListToggle(source, 'category', group);
  return <IconButton icon={listed ? 'check' : 'plus'} label={action} selected={listed} onPress={toggle} />;
}
