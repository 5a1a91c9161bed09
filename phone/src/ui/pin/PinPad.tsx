/**
 * The keys of a PIN: 1 to 9 in three rows, then an empty place, 0 and delete. Large keys for a PIN
 * page, or a compact board; every key is shut, and the pad dimmed, during a lock-out. A pad that takes
 * the keyboard reads the digits (the top row's and the keypad's) and Backspace as its keys.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useCopy } from '@vaxora/copy/react';
import { C, phoneCorner, space } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { useDroppedFocus } from '../input/dropped-focus-hooks';
import { usePageKeys } from '../input/page';
import { targetOwns } from '../input/targets';
import { Text } from '../type/Text';

/** The key that takes back the last digit, as the pad hands it to `onKey`. */
export const PIN_DELETE_KEY = 'delete';
export const PIN_KEY_HEIGHT = 64;
export const BOARD_KEY_HEIGHT = 52;
export const PIN_PAD_MAX_WIDTH = 360;
/** A shut pad, and shut dots, are drawn at this opacity. */
export const PIN_SHUT_OPACITY = 0.4;

/** The pad's places row by row; null is the empty place left of 0. */
export const PIN_PAD_ROWS: readonly (readonly (string | null)[])[] = Object.freeze([
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', PIN_DELETE_KEY],
]);

export interface PinPadProps {
  /** Called with the digit pressed, or `PIN_DELETE_KEY`. */
  onKey: (key: string) => void;
  variant?: 'keys' | 'board';
  /** The height of the large keys. */
  keyHeight?: number;
  /** Every key disabled, the pad dimmed. */
  shut?: boolean;
  /** The pad takes the digits and Backspace from the keyboard (while its page is the one shown). */
  takesKeys?: boolean;
}

/** The pad's key for a key press: a digit of the top row or the keypad, Backspace; null for any other. */
export function pinKeyOf(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'altKey' | 'ctrlKey' | 'metaKey' | 'repeat'>,
): string | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.key === 'Backspace') return PIN_DELETE_KEY;
  if (event.repeat) return null;
  if (/^[0-9]$/.test(event.key)) return event.key;
  // The keypad's digits with Num Lock off still name their place.
  const keypad = /^Numpad([0-9])$/.exec(event.code ?? '');
  return keypad ? keypad[1]! : null;
}

export function PinPad({ onKey, variant = 'keys', keyHeight, shut = false, takesKeys = false }: PinPadProps) {
  const board = variant === 'board';
  // Ahead of the page's own keys (a player's channel dial under a locked channel's pad).
  usePageKeys(
    (event) => {
      if (targetOwns(event)) return false;
      const key = pinKeyOf(event);
      if (key === null) return false;
      onKey(key);
      return true;
    },
    takesKeys && !shut,
    { capture: true },
  );
  // A key pressed to the lock-out is shut under the pointer: the focus it held stays on the page.
  useDroppedFocus(shut);
  const height = board ? BOARD_KEY_HEIGHT : (keyHeight ?? PIN_KEY_HEIGHT);
  return (
    <View
      style={[styles.pad, board ? styles.boardPad : styles.keysPad, shut && styles.shut]}
      testID="pin-pad"
    >
      {PIN_PAD_ROWS.map((row, r) => (
        <View key={r} style={[styles.row, board ? styles.boardGap : styles.keysGap]}>
          {row.map((key) =>
            key === null ? (
              <View key="empty" style={[styles.place, { height }]} />
            ) : (
              <PinKey key={key} value={key} height={height} board={board} shut={shut} onKey={onKey} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function PinKey({
  value,
  height,
  board,
  shut,
  onKey,
}: {
  value: string;
  height: number;
  board: boolean;
  shut: boolean;
  onKey: (key: string) => void;
}) {
  const desktop = useIsDesktop();
  const copy = useCopy();
  const erase = value === PIN_DELETE_KEY;
  return (
    <Pressable
      role="button"
      aria-label={erase ? copy.frame.delete : value}
      disabled={shut}
      onPress={() => onKey(value)}
      style={(pressed) => [
        styles.place,
        styles.key,
        { height, borderRadius: phoneCorner(height) },
        ...interaction(pressStateOf(pressed), {
          desktop,
          ground: shut ? undefined : styles.pressed,
        }),
      ]}
    >
      {erase ? (
        <Icon name="backspace" size={board ? 22 : 26} color={C.text} />
      ) : (
        <Text variant={board ? 'number' : 'display'} figures="aligned" aria-hidden>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', alignSelf: 'center' },
  keysPad: { maxWidth: PIN_PAD_MAX_WIDTH, gap: 1.5 * space.grid },
  boardPad: { gap: space.grid / 2 },
  shut: { opacity: PIN_SHUT_OPACITY },
  row: { flexDirection: 'row' },
  keysGap: { gap: 1.5 * space.grid },
  boardGap: { gap: space.grid / 2 },
  place: { flex: 1, flexBasis: 0 },
  key: { backgroundColor: C.surface, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: C.surfaceHi },
});
