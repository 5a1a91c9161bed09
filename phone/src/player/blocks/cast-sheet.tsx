/**
 * The cast button and the device sheet it opens: this device first, then the target kept from
 * before, then the receivers discovery finds, or the search line and, after it, the word that none
 * was found. Where casting is not available (the desktop) the button draws nothing and the sheet
 * never opens. Also the texts of the casting notification, on their way to the native view.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import {
  castNotice,
  castOpener,
  castTargetName,
  sameCastTarget,
  useCastDevices,
  useCastSearching,
  useCastStore,
  useCastTarget,
  type CastDevice,
  type CastNotice,
  type CastStore,
  type CastTarget,
} from '@vaxora/core/playback/cast';
import { askForNotifications, useSpoken } from '../../ui/announce';
import { Skeleton } from '../../ui/art';
import { IconButton, type IconButtonProps } from '../../ui/buttons';
import { AnchoredSheet, ChoiceRow, useGroupAnchor, type CardGroup } from '../../ui/overlays';
import type { PopoverSide } from '../../ui/overlays';
import { Text } from '../../ui/type';
import type { PlayerCards } from './cards';

export const CAST_SHEET_WIDTH = 360;
/** A window whose shorter side reaches this is a tablet's. */
const TABLET_FROM = 600;

export type DeviceForm = 'phone' | 'tablet';

/** The device's form factor, which picks the words of the sheet's first row and of its none block. */
export function deviceForm(window: { readonly width: number; readonly height: number }): DeviceForm {
  return Math.min(window.width, window.height) >= TABLET_FROM ? 'tablet' : 'phone';
}

/** What a cast button and its caller hold of the device sheet. */
export interface CastHandle {
  /** None where casting is not available: the button draws nothing then. */
  readonly onOpen: (() => void) | null;
  /** The button's element, where the sheet hangs (in the cards' group when there is one). */
  readonly anchor: (node: unknown) => void;
  readonly open: boolean;
  /** The device sheet while it is open, else nothing. */
  readonly sheet: ReactNode;
}

/**
 * The device sheet's handle. With the player's cards it is their card `cast`; without them it keeps
 * its own open flag.
 */
export function useCastSheet(cards?: PlayerCards): CastHandle {
  const store = useCastStore();
  const [ownOpen, setOwnOpen] = useState(false);
  const anchorNode = useRef<unknown>(null);
  const inGroup = useGroupAnchor(cards?.group);
  const anchor = useCallback(
    (node: unknown) => {
      anchorNode.current = node;
      inGroup(node);
    },
    [inGroup],
  );
  const toggle = useCallback(() => (cards ? cards.toggle('cast') : setOwnOpen((was) => !was)), [cards]);
  const close = useCallback(() => (cards ? cards.close('cast') : setOwnOpen(false)), [cards]);
  const onOpen = castOpener(store, toggle);
  const open = onOpen !== null && (cards ? cards.open === 'cast' : ownOpen);
  return {
    onOpen,
    anchor,
    open,
    sheet: open ? (
      <CastSheet
        store={store}
        anchor={anchorNode}
        onClose={close}
        {...(cards ? { side: cards.side, group: cards.group } : {})}
      />
    ) : null,
  };
}

export interface CastButtonProps {
  readonly variant?: IconButtonProps['variant'];
  readonly cast: Pick<CastHandle, 'onOpen' | 'anchor'>;
}

/** The cast button: "Cast", or "Casting to" the target while casting; nothing without casting. */
export function CastButton({ variant = 'plain', cast }: CastButtonProps) {
  const texts = useCopy().phone.cast;
  const target = useCastTarget(useCastStore());
  if (cast.onOpen === null) return null;
  return (
    <View ref={cast.anchor as never} collapsable={false} testID="cast-button">
      <IconButton
        icon={target ? 'castOn' : 'cast'}
        label={target ? texts.castingTo(castTargetName(target)) : texts.control}
        variant={variant}
        selected={target !== null}
        onPress={cast.onOpen}
      />
    </View>
  );
}

/** The texts of the casting notification while a target is set and a title is given; else null. */
export function useCastNotice(title: string | null): CastNotice | null {
  const copy = useCopy();
  const target = useCastTarget(useCastStore());
  return useMemo(
    () =>
      castNotice(target, title, {
        notification: copy.phone.cast.notification,
        castingTo: copy.phone.cast.castingTo,
        play: copy.player.play,
        pause: copy.player.pause,
        stop: copy.phone.cast.notificationStop,
      }),
    [target, title, copy],
  );
}

interface CastSheetProps {
  readonly store: CastStore;
  readonly anchor: { readonly current: unknown };
  readonly onClose: () => void;
  readonly side?: PopoverSide;
  readonly group?: CardGroup;
}

/** The target to keep listed: one that discovery does not list (an address, or a device gone). */
function keptTarget(target: CastTarget | null, devices: readonly CastDevice[]): CastTarget | null {
  if (target === null) return null;
  if (target.kind === 'device' && devices.some((device) => device.id === target.device.id)) return null;
  return target;
}

/** The device sheet, watching discovery while it is shown. */
function CastSheet({ store, anchor, onClose, side, group }: CastSheetProps) {
  const texts = useCopy().phone.cast;
  const form = deviceForm(useWindowDimensions());
  const target = useCastTarget(store);
  const devices = useCastDevices(store);
  const searching = useCastSearching();
  const kept = keptTarget(target, devices);
  const empty = devices.length === 0;
  useSpoken(empty ? (searching ? texts.searching : texts.none.title) : null);

  // The block keeps the largest height it has had, so that the sheet does not shrink as receivers go.
  const [least, setLeast] = useState(0);
  const onBlock = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setLeast((was) => Math.max(was, height));
  }, []);

  const pickHere = (): void => {
    if (target !== null) store.stopCasting();
    onClose();
  };
  const pickDevice = (device: CastDevice): void => {
    const next: CastTarget = { kind: 'device', device };
    if (!sameCastTarget(next, target)) {
      store.castTo(next);
      askForNotifications();
    }
    onClose();
  };

  return (
    <AnchoredSheet
      anchor={anchor}
      title={texts.title}
      open
      onClose={onClose}
      width={CAST_SHEET_WIDTH}
      {...(side ? { side } : {})}
      {...(group ? { group } : {})}
      testID="cast-sheet"
    >
      <View role="radiogroup" aria-label={texts.title} style={styles.group}>
        <ChoiceRow
          icon="phone"
          label={texts.here[form]}
          on={target === null}
          onPress={pickHere}
          testID="cast-here"
        />
        <View style={{ minHeight: least }} onLayout={onBlock} testID="cast-devices">
          {kept !== null ? (
            <ChoiceRow icon="live" label={castTargetName(kept)} on onPress={onClose} testID="cast-kept" />
          ) : null}
          {devices.map((device) => (
            <ChoiceRow
              key={device.id}
              icon="live"
              label={device.name}
              on={target?.kind === 'device' && target.device.id === device.id}
              onPress={() => pickDevice(device)}
              testID={`cast-device-${device.id}`}
            />
          ))}
          {empty && searching ? (
            <View style={styles.note} testID="cast-searching">
              <Skeleton width="55%" height={12} />
              <Text variant="meta" tone="secondary">
                {texts.searching}
              </Text>
            </View>
          ) : null}
          {empty && !searching ? (
            <View style={styles.note} testID="cast-none">
              <Text variant="label">{texts.none.title}</Text>
              <Text variant="meta" tone="secondary">
                {texts.none.detail[form]}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </AnchoredSheet>
  );
}

const styles = StyleSheet.create({
  group: { paddingBottom: space.grid },
  note: { gap: space.grid, paddingHorizontal: space.lg, paddingVertical: space.md },
});
