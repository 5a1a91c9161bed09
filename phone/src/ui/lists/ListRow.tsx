/**
 * One row of a settings-like list: a head (glyph, avatar or indent; titles; a trailing control),
 * then what is shown under it and its actions. A row with a press action is one pressable layer
 * under its content, which lets presses through except on its trailing control and actions.
 */
import { useId, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type Role, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { unisolated } from '@vaxora/copy/bidi';
import { C, settingsRow, space } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';
import { spokenName } from '../interaction/spoken';
import { ROW_PLACE_PROPS } from '../input/focus-heir';

/** The vertical padding of a list row. */
export const ROW_PAD_Y = 14;
/** The side padding of a list row. */
export const ROW_PAD_X = space.phone;
/**
 * How far a row's actions stand below its titles: a link's focus ring, which reaches past the link,
 * stays clear of the text above.
 */
export const ROW_ACTIONS_TOP = space.sm;
export const ROW_GLYPH = 22;
/** The gap between a row's glyph, avatar or indent and its titles. */
export const ROW_LEAD_GAP = 14;
/** Text under a glyph or a nested row lines up with the title: the glyph and its gap. */
export const ROW_INDENT = ROW_GLYPH + ROW_LEAD_GAP;

export interface ListRowProps {
  leading?: ReactNode;
  glyph?: IconName;
  /** An empty glyph box, so the title lines up under its parent's. */
  nested?: boolean;
  title: string;
  /** A text on at most two lines, or any element drawn as given. */
  meta?: ReactNode;
  metaWraps?: boolean;
  dim?: boolean;
  /** The title in the accent colour: a row that adds something. */
  accent?: boolean;
  trailing?: ReactNode;
  /** Shown under the head, not pressable. */
  children?: ReactNode;
  /** Pressable elements under the head. */
  actions?: ReactNode;
  /** The current item of its list (the active playlist): tinted, and told current. */
  selected?: boolean;
  busy?: boolean;
  accessibilityLabel?: string;
  /** What pressing the row does, told after its label. */
  accessibilityHint?: string;
  accessibilityRole?: Role;
  /**
   * Named actions a screen reader offers on the row beside its press, each also reachable as a
   * control of the row; the desktop's reader is told their names after the hint.
   */
  accessibilityActions?: readonly RowAction[];
  onAccessibilityAction?: (name: string) => void;
  onPress?: () => void;
  onLongPress?: () => void;
  ref?: Ref<View>;
  testID?: string;
  /** Added to the row's own box (which holds its padding). */
  style?: StyleProp<ViewStyle>;
}

export interface RowAction {
  readonly name: string;
  readonly label: string;
}

/** The spoken label of a row: the title and a text meta, without the marks that isolate embedded names. */
export const rowLabel = (title: string, meta: ReactNode): string =>
  unisolated([title, typeof meta === 'string' ? meta : ''].filter((part) => part !== '').join(', '));

export function ListRow({
  leading,
  glyph,
  nested = false,
  title,
  meta,
  metaWraps = false,
  dim = false,
  accent = false,
  trailing,
  children,
  actions,
  selected = false,
  busy = false,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityActions = NO_ACTIONS,
  onAccessibilityAction,
  onPress,
  onLongPress,
  ref,
  testID,
  style,
}: ListRowProps) {
  const desktop = useIsDesktop();
  const hintId = useId();
  const actionsId = useId();
  const named = accessibilityActions.length > 0;
  const described = [accessibilityHint === undefined ? undefined : hintId, named ? actionsId : undefined]
    .filter((id) => id !== undefined)
    .join(' ');
  const setting = glyph !== undefined || nested;
  const start =
    glyph !== undefined ? (
      <View style={styles.glyph}>
        <Icon name={glyph} size={ROW_GLYPH} color={C.text2} />
      </View>
    ) : nested ? (
      <View style={styles.glyph} />
    ) : (
      leading
    );
  const pressable = onPress !== undefined || onLongPress !== undefined;
  const hasMeta = meta !== undefined && meta !== null && meta !== '';
  return (
    // A control of the row that goes while the row stays leaves the focus on the row, for the next.
    <View
      ref={ref}
      testID={testID}
      {...ROW_PLACE_PROPS}
      style={[styles.row, selected && styles.selected, style]}
    >
      {pressable && (
        <Pressable
          role={accessibilityRole}
          aria-label={spokenName(accessibilityLabel ?? rowLabel(title, meta))}
          aria-describedby={described === '' ? undefined : described}
          {...(named
            ? {
                accessibilityActions: accessibilityActions.map(({ name, label }) => ({ name, label })),
                onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
                  onAccessibilityAction?.(event.nativeEvent.actionName),
              }
            : {})}
          {...selectionProps('current', selected)}
          aria-busy={busy || undefined}
          onPress={onPress}
          onLongPress={onLongPress}
          style={(pressed) => [
            StyleSheet.absoluteFill,
            ...interaction(pressStateOf(pressed), {
              desktop,
              ground: styles.pressed,
              held: selected,
              ring: 'inset',
            }),
          ]}
        />
      )}
      <View
        style={[styles.head, start !== undefined && start !== null && styles.headLed]}
        pointerEvents="box-none"
      >
        {start}
        <View style={styles.titles} pointerEvents="none" aria-hidden={pressable || undefined}>
          <Text
            variant="heading"
            tone={dim ? 'secondary' : accent ? 'accent' : 'primary'}
            numberOfLines={setting ? settingsRow.titleLines : 1}
          >
            {title}
          </Text>
          {hasMeta &&
            (typeof meta === 'string' ? (
              <Text variant="meta" numberOfLines={metaWraps ? undefined : 2} style={styles.meta}>
                {meta}
              </Text>
            ) : (
              <View style={styles.meta}>{meta}</View>
            ))}
        </View>
        {trailing}
      </View>
      {drawn(children) && (
        <View style={setting && styles.indented} pointerEvents="none">
          {children}
        </View>
      )}
      {pressable && accessibilityHint !== undefined && (
        // Not drawn: the screen reader tells it after the row's label.
        <View style={styles.hint}>
          <Text variant="meta" nativeID={hintId}>
            {accessibilityHint}
          </Text>
        </View>
      )}
      {pressable && named && (
        <View style={styles.hint}>
          <Text variant="meta" nativeID={actionsId}>
            {spokenName(accessibilityActions.map((action) => action.label).join(', '))}
          </Text>
        </View>
      )}
      {drawn(actions) && (
        <View style={[styles.actions, setting && styles.indented]} pointerEvents="box-none">
          {actions}
        </View>
      )}
    </View>
  );
}

const NO_ACTIONS: readonly RowAction[] = [];

/** Whether a part draws anything: a part given as `cond && <Part />` may be `false`, which gets no box. */
const drawn = (part: ReactNode): boolean => part !== undefined && part !== null && typeof part !== 'boolean';

const styles = StyleSheet.create({
  row: { paddingHorizontal: ROW_PAD_X, paddingVertical: ROW_PAD_Y },
  selected: { backgroundColor: C.brandTint },
  pressed: { backgroundColor: C.surfaceHi },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  headLed: { alignItems: 'center', gap: ROW_LEAD_GAP },
  glyph: { width: ROW_GLYPH, height: ROW_GLYPH },
  titles: { flex: 1, minWidth: 0 },
  meta: { marginTop: 2 },
  indented: { paddingStart: ROW_INDENT },
  actions: { paddingTop: ROW_ACTIONS_TOP },
  hint: { display: 'none' },
});
