/**
 * A sheet that opens as a card beside its anchor on desktop classes and as a bottom sheet elsewhere.
 * The form is fixed when the sheet opens and follows the class again once it is closed.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import type { SpeakingKind } from '@vaxora/core/friends';
import { useIsDesktop, useReduceMotion } from '../layout/page';
import { BottomSheet, SheetTitle } from './BottomSheet';
import type { CardGroup } from './card-group';
import type { PopoverSide } from './place';
import { PopoverMenu } from './PopoverMenu';
import { useSheetUp } from './speaking';

export type SheetForm = 'card' | 'sheet';

export const ANCHORED_WIDTH = 380;
export const ANCHORED_HEIGHT_LIMIT = 600;

/** A text, or a node with the label that names the card. */
export type SheetTitleValue = string | { readonly node: ReactNode; readonly label: string };

export interface AnchoredSheetProps {
  anchor: RefObject<unknown>;
  title: SheetTitleValue;
  open: boolean;
  onClose: () => void;
  side?: PopoverSide;
  width?: number;
  heightLimit?: number;
  group?: CardGroup;
  speaking?: SpeakingKind;
  testID?: string;
  children?: ReactNode | ((form: SheetForm) => ReactNode);
}

/** The form of the current class, held from the moment the sheet opens until it closes. */
function useHeldForm(open: boolean): SheetForm {
  const now: SheetForm = useIsDesktop() ? 'card' : 'sheet';
  const held = useRef<SheetForm | null>(null);
  if (!open) held.current = null;
  else if (held.current === null) held.current = now;
  return held.current ?? now;
}

export function AnchoredSheet({
  anchor,
  title,
  open,
  onClose,
  side = 'below',
  width = ANCHORED_WIDTH,
  heightLimit = ANCHORED_HEIGHT_LIMIT,
  group,
  speaking,
  testID,
  children,
}: AnchoredSheetProps) {
  const form = useHeldForm(open);
  const reduced = useReduceMotion();
  const shownCard = useSheetUp(open && form === 'card', onClose, speaking);
  const content = typeof children === 'function' ? children(form) : children;
  const node = typeof title === 'string' ? title : title.node;
  if (form === 'sheet') {
    return (
      <BottomSheet
        title={node}
        open={open}
        onClose={onClose}
        animation={reduced ? 'none' : 'fade'}
        speaking={speaking}
        testID={testID}
      >
        {content}
      </BottomSheet>
    );
  }
  return (
    <PopoverMenu
      anchor={anchor}
      open={shownCard}
      onClose={onClose}
      width={width}
      heightLimit={heightLimit}
      side={side}
      arrow
      group={group}
      label={typeof title === 'string' ? title : title.label}
      testID={testID}
    >
      <SheetTitle title={node} />
      {content}
    </PopoverMenu>
  );
}
