/**
 * The scroller of a column page and its foot (the form's primary action, a note and a status line).
 * The foot is inline (after the content) on desktop classes and in a fold pane of the laptop posture,
 * and pinned under the scroller everywhere else.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { isDesktopClass, metrics } from '@vaxora/tokens';
import { Scrim, type Fade } from '../art/Scrim';
import { usePane } from '../fold/panes';
import { KeyboardRoom, KeyboardScrollView } from '../forms/keyboard';
import { useLayoutClass } from '../layout/page';
import { usePosture } from '../posture/page';
import { useClaimFoot, useContentFoot, useFootScroll } from '../scene/foot';
import { Text } from '../type/Text';
import { ContentColumn, type ColumnMeasure } from './column';

/**
 * A scroller's style that keeps its scrollbar's room whether the content scrolls or not: content
 * that grows past the window (a row opening an editor) never moves sideways by the bar's width.
 */
export const STABLE_GUTTER = { scrollbarGutter: 'stable' } as unknown as ViewStyle;

export const FOOT_FADE = 28;
export const HEAD_FADE = 16;

/** True where a column page's foot scrolls with the content. */
export function useFootInline(): boolean {
  const desktop = isDesktopClass(useLayoutClass());
  const inPane = usePane() !== null;
  const laptop = usePosture().pose === 'laptop';
  return desktop || (inPane && laptop);
}

const HEAD: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 1],
      [1, 0],
    ],
  },
];
const FOOT: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [1, 1],
    ],
  },
];

export interface ColumnScrollProps extends Omit<ScrollViewProps, 'children'> {
  ref?: Ref<ScrollView>;
  header?: ReactNode;
  foot?: ReactNode;
  measure?: ColumnMeasure;
  end?: number;
  fade?: boolean;
  children?: ReactNode;
}

export function ColumnScroll({
  header,
  foot,
  measure = 'list',
  end = 0,
  fade = false,
  children,
  contentContainerStyle,
  onScroll,
  ...rest
}: ColumnScrollProps) {
  const inline = useFootInline();
  const fades = fade && !inline && foot !== undefined;
  const [scrolled, setScrolled] = useState(false);
  const room = useFootScroll(
    contentContainerStyle,
    end + (fades ? FOOT_FADE : 0),
    inline || foot === undefined,
  );
  return (
    <KeyboardRoom>
      {header !== undefined && (
        <View style={styles.overGutter}>
          <ContentColumn measure={measure}>{header}</ContentColumn>
        </View>
      )}
      <View style={styles.fill}>
        <KeyboardScrollView
          {...rest}
          {...room}
          style={[styles.gutter, rest.style]}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            if (fades) setScrolled(event.nativeEvent.contentOffset.y > 0);
            onScroll?.(event);
          }}
        >
          <ContentColumn measure={measure}>
            {children}
            {inline && foot}
          </ContentColumn>
        </KeyboardScrollView>
        {fades && scrolled && <Scrim fades={HEAD} style={[styles.fadeTop, { height: HEAD_FADE }]} />}
        {fades && <Scrim fades={FOOT} style={[styles.fadeBottom, { height: FOOT_FADE }]} />}
      </View>
      {!inline && foot !== undefined && <View style={styles.overGutter}>{foot}</View>}
    </KeyboardRoom>
  );
}

export interface ColumnFootProps {
  action?: ReactNode;
  note?: string;
  status?: string;
}

function Status({ status, centred }: { status?: string; centred: boolean }) {
  return (
    <Text variant="meta" tone="secondary" aria-live="polite" style={centred && styles.centred}>
      {status ?? ''}
    </Text>
  );
}

export function ColumnFoot({ action, note, status }: ColumnFootProps) {
  const inline = useFootInline();
  useClaimFoot(!inline);
  const foot = useContentFoot();
  const noteLine = note !== undefined && note !== '' && (
    <Text variant="meta" tone="tertiary" style={[styles.note, !inline && styles.centred]}>
      {note}
    </Text>
  );
  if (inline) {
    return (
      <View style={styles.inline}>
        {action !== undefined && <View style={styles.action}>{action}</View>}
        <Status status={status} centred={false} />
        {noteLine}
      </View>
    );
  }
  return (
    <View style={[styles.pinned, { paddingBottom: Math.max(foot, 16) }]}>
      <Status status={status} centred />
      {action}
      {noteLine}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The scroller keeps its scrollbar's room whether the content scrolls or not, and the header and a
  // pinned foot stand over the same width: a column lines up with both, scrollbar or none.
  gutter: STABLE_GUTTER,
  overGutter: { paddingEnd: metrics.scrollbar },
  fadeTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  fadeBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  inline: { alignItems: 'flex-start', gap: 8, paddingTop: 16 },
  // The column's own width: the primary action is as wide as the fields or rows it stands under.
  action: { alignSelf: 'stretch' },
  pinned: { gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  note: { fontSize: 12 },
});
