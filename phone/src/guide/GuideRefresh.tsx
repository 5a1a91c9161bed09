/**
 * The guide refresh line: how current the live source's guide is, or how its last refresh ended,
 * with the button that refreshes it. The ending is told to screen readers once, politely.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import { useMinuteTick } from '@vaxora/core/time';
import { C, gutterFor, space } from '@vaxora/tokens';
import { guideRefresh } from '../services/guide-refresh';
import { IconButton } from '../ui/buttons';
import { useLayoutClass } from '../ui/layout';
import { TOAST_SHOWN_MS } from '../ui/screen';
import { Text } from '../ui/type';
import { refreshLine, type RefreshLineTexts, type RefreshLineTone } from './refresh-line';
import { useShownOutcome } from './shown-outcome';

/** The line's height, for callers that reserve its room. */
export const GUIDE_REFRESH_LINE = 36;
const BUTTON = 36;

export interface GuideRefreshProps {
  readonly style?: StyleProp<ViewStyle>;
}

const TONE_COLOUR: Readonly<Record<RefreshLineTone, string>> = {
  secondary: C.text2,
  tertiary: C.text3,
  warn: C.warn,
  live: C.live,
};

export function GuideRefresh({ style }: GuideRefreshProps) {
  const copy = useCopy();
  const clock = useClock();
  const now = useMinuteTick();
  const gutter = gutterFor(useLayoutClass());
  const state = guideRefresh.useGuideRefresh();
  const run = guideRefresh.useRefreshRun();
  const shown = useShownOutcome(state.outcome, run, TOAST_SHOWN_MS);
  const texts = useMemo<RefreshLineTexts>(
    () => ({ ...copy.phone.guide.refresh, today: copy.guide.today }),
    [copy],
  );
  const line = refreshLine(state, shown, now, clock, texts);
  guideRefresh.useSpokenEnding(line.outcome ? line.text : null);
  if (!state.available) return null;
  return (
    <View
      style={[styles.line, { paddingStart: gutter, paddingEnd: gutter - space.grid }, style]}
      testID="guide-refresh"
    >
      <Text
        variant="meta"
        numberOfLines={1}
        style={[styles.text, { color: TONE_COLOUR[line.tone] }]}
        testID={line.outcome ? 'guide-refresh-outcome' : 'guide-refresh-status'}
      >
        {line.text}
      </Text>
      <IconButton
        icon="refresh"
        label={copy.phone.guide.refresh.action}
        size={BUTTON}
        busy={state.running}
        onPress={state.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The button stands taller than the line; the line lies over the grid below it, so that the
  // button's foot and focus ring stay whole over the grid's corner, which sits under the button
  // when the line runs right to left.
  line: {
    minHeight: GUIDE_REFRESH_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.grid,
    zIndex: 1,
  },
  text: { flex: 1, minWidth: 0 },
});
