/**
 * The live scrub bar: the scrubber over a span of wall time (the programme airing at the shown
 * moment, cut to the archive and the live edge), with its clocks and the behind mark. A drag freezes
 * the span and the edge until it ends, so the span never slides under the pointer.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import { hhmm } from '@vaxora/copy/format';
import { behindAt, behindLabel } from '@vaxora/core/catchup';
import { formatClock } from '@vaxora/core/time';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import { scrubView, useLiveEdge, type LiveTimeline, type ScrubHold } from '@vaxora/core/playback/live';
import { useStoreValue } from '@vaxora/core/values';
import { TimeAxis } from '../../ui/direction';
import { Text } from '../../ui/type';
import { Scrubber } from '../transport/Scrubber';
import { space } from '@vaxora/tokens';

const CLOCK_WIDTH = 36;

export interface LiveScrubProps {
  readonly timeline: LiveTimeline;
  /** The span's start and end times beside the bar. */
  readonly clocks: boolean;
}

export function LiveScrub({ timeline, clocks }: LiveScrubProps) {
  const copy = useCopy();
  const clock = useClock();
  const { behind, hold } = timeline;
  const edgeNow = useLiveEdge(behind > 0);
  const held = useStoreValue(hold);
  // The hold of the drag under way, kept past the drag's end for the release's seek.
  const last = useRef<ScrubHold | null>(null);

  const { span, edge, head, behind: shownBehind, marked } = scrubView(timeline, edgeNow, held);
  const length = (span.end - span.start) / 1000;

  const onDrag = (position: number | null): void => {
    if (position === null) {
      hold.set(null);
      return;
    }
    const now = hold.get() ?? { edge, span, at: position };
    last.current = { ...now, at: position };
    hold.set(last.current);
  };
  const onSeek = (position: number): void => {
    const frozen = last.current ?? { edge, span, at: position };
    last.current = null;
    timeline.seekBehind(behindAt(frozen.span, frozen.edge, position));
  };
  const live = copy.phone.player.live;
  const value = behind >= 1 ? live.behind(formatClock(Math.round(behind))) : live.edge;

  return (
    <TimeAxis style={styles.row} testID="live-scrub">
      {clocks ? <SpanClock text={hhmm(span.start, clock)} testID="live-scrub-start" /> : null}
      <View style={styles.scrubber}>
        <Scrubber
          at={head}
          duration={length}
          onDrag={onDrag}
          onSeek={onSeek}
          onStep={(direction) => timeline.step(direction * REWIND_STEP_SEC)}
          value={value}
          label={(second) => hhmm(span.start + second * 1000, clock)}
        />
      </View>
      {marked ? (
        <Text
          variant="label"
          tone={held !== null ? 'accent' : 'primary'}
          figures="aligned"
          style={styles.mark}
          testID="live-behind-mark"
        >
          {behindLabel(shownBehind, copy.player)}
        </Text>
      ) : clocks ? (
        <SpanClock text={hhmm(span.end, clock)} testID="live-scrub-end" />
      ) : null}
    </TimeAxis>
  );
}

function SpanClock({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <Text variant="meta" tone="secondary" figures="aligned" style={styles.clock} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, alignSelf: 'stretch' },
  scrubber: { flex: 1, minWidth: 0 },
  clock: { minWidth: CLOCK_WIDTH, textAlign: 'center' },
  mark: { minWidth: CLOCK_WIDTH, textAlign: 'center' },
});
