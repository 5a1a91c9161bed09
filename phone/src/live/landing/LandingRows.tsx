/**
 * The rows of the live landing: the icon rows (sport, recently watched, all channels) and the group
 * rows, which carry the group's My list state and toggle it on a long press.
 */
import { memo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel, spokenParts } from '@vaxora/core/places';
import { C } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { ChannelLogo, Icon, MediaRow } from '../../ui';
import { useMyListToggle } from '../../my-list';
import type { CategoryLine } from '../lines/lines';

export const ICON_ROW_ICON_PX = 20;
export const LISTED_MARK_PX = 16;

export interface IconRowProps {
  icon: IconName;
  title: string;
  meta: string;
  onPress: () => void;
  testID?: string;
}

export function IconRow({ icon, title, meta, onPress, testID }: IconRowProps) {
  return (
    <MediaRow
      well="logo"
      art={<Icon name={icon} size={ICON_ROW_ICON_PX} color={C.text2} />}
      title={{ name: title }}
      meta={meta}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface GroupRowProps {
  line: CategoryLine;
  /** The live source the groups belong to. */
  source: string | undefined;
  onOpen: (line: CategoryLine) => void;
}

export const GroupRow = memo(function GroupRow({ line, source, onOpen }: GroupRowProps) {
  const copy = useCopy();
  const name = line.lens.kind === 'group' ? line.lens.name : line.key;
  const myList = useMyListToggle(source, 'category', name);
  const meta = copy.categories.channels(line.count);
  return (
    <MediaRow
      well="logo"
      art={<ChannelLogo logo={line.logo} width={44} height={44} name={line.title.name} />}
      title={line.title}
      meta={meta}
      mark={myList.listed ? <Icon name="bookmark" size={LISTED_MARK_PX} color={C.brandSoft} /> : undefined}
      further={{ label: myList.action, run: myList.toggle }}
      accessibilityLabel={spokenParts([
        spokenChannel(line.title),
        meta,
        myList.listed ? myList.mark : undefined,
      ])}
      onPress={() => onOpen(line)}
      testID="live-group-row"
    />
  );
});
