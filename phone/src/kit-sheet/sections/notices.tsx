/**
 * The notices of the kit: the countdown bar running, half run and run out, and the question panel
 * drawn alone in the window over a page whose controls stay pressable beside it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { alpha, C, metrics, space } from '@vaxora/tokens';
import { Button } from '../../ui/buttons';
import { Drain, QuestionNotice } from '../../ui/notices';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Shared by the sample bars and the question's bar. The details below spell out "8 s" by hand, so
 * they must follow a change here.
 */
const RUN_MS = 8000;

/**
 * The last entry is the share of the run still left when drawn. With 8000 ms, 1 ends 8000 ms
 * later, 0.5 ends 4000 ms later, and -0.125 ended 1000 ms before.
 */
const DRAINS = [
  ['running', 'Running down', 'full when drawn, empty 8 s later', 1],
  ['half', 'Half run', 'drawn half way through its 8 s', 0.5],
  ['past', 'Run out', 'its end had passed when drawn', -0.125],
] as const;

/**
 * All three bars count from one shared moment, so their ends keep a fixed distance from each
 * other.
 */
function Drains() {
  // The initializer runs once per mount. Reading the clock in the render body instead would push
  // each end forward on every redraw, and the run-out bar would move with it.
  const [drawnAt] = useState(() => Date.now());
  return (
    <Panel>
      {DRAINS.map(([id, name, detail, left], n) => (
        <Specimen key={id} name={name} detail={detail} last={n === DRAINS.length - 1}>
          <View style={styles.bar} testID={`kit-drain-${id}`}>
            <Drain until={drawnAt + left * RUN_MS} over={RUN_MS} />
          </View>
        </Specimen>
      ))}
    </Panel>
  );
}

/** A question over a page: `modal=1` draws it over a backdrop as the only thing read; `foot=<n>` keeps room below. */
function QuestionStage() {
  // Route parameters arrive as text, so both are converted before use.
  const params = useLocalSearchParams<{ modal?: string; foot?: string }>();
  // Just the exact text '1' turns this on; 'true' does not.
  const modal = params.modal === '1';
  // A missing value gives 0, and text that is no number gives NaN, which the last `|| 0` turns
  // into 0. '24' becomes 24.
  const foot = Number(params.foot ?? 0) || 0;
  // Counts presses on the page's own button, which shows whether the page still takes presses
  // beside the panel.
  const [behind, setBehind] = useState(0);
  // Holds the last answer pressed. Answering does not remove the panel, so a second press replaces
  // 'stop' with 'watch' or the reverse.
  const [answer, setAnswer] = useState('none');
  // Fixed at mount, because each press redraws the stage and would otherwise restart the
  // countdown.
  const [until] = useState(() => Date.now() + RUN_MS);
  return (
    <View style={styles.stage}>
      <View style={styles.page} testID="kit-question-page">
        <Text variant="title">Season 2</Text>
        <Text variant="meta" tone="secondary" testID="kit-question-counts">
          {`Pressed behind: ${behind} · answered: ${answer}`}
        </Text>
        <View style={styles.start}>
          <Button label="Episode 4" variant="secondary" compact onPress={() => setBehind((n) => n + 1)} />
        </View>
      </View>
      <QuestionNotice
        foot={foot}
        modal={modal}
        behind={modal ? <View style={styles.backdrop} testID="kit-question-backdrop" /> : undefined}
        style={styles.panel}
      >
        <View style={styles.question}>
          <Text variant="heading">Keep watching?</Text>
          <Text variant="meta" tone="secondary">
            Episode 5 starts in a few seconds.
          </Text>
          <View style={styles.actions}>
            <Button label="Stop" variant="secondary" compact onPress={() => setAnswer('stop')} />
            <Button label="Watch now" compact onPress={() => setAnswer('watch')} />
          </View>
        </View>
        <Drain until={until} over={RUN_MS} />
      </QuestionNotice>
    </View>
  );
}

/**
 * The bar's width is set on the box around it, 40 grid steps.
 */
const styles = StyleSheet.create({
  bar: { width: 40 * space.grid, paddingVertical: space.grid },
  stage: { flex: 1 },
  page: { padding: space.x3l, gap: space.grid },
  start: { alignItems: 'flex-start', marginTop: space.grid },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: alpha(C.bg, 0.6) },
  panel: { overflow: 'hidden' },
  question: { padding: space.xl, gap: space.grid, minHeight: metrics.target },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.grid, marginTop: space.grid },
});

/**
 * The body holds the bars alone. The question is listed as a stage because it covers a whole page
 * and reads its settings from the route.
 */
export const noticesSection: SheetSection = {
  id: 'notices',
  title: 'Notices',
  note: 'The countdown bar, and the question panel at the bottom of the window (drawn alone as a stage).',
  Body: Drains,
  stages: [{ id: 'question', title: 'Question notice', Body: QuestionStage }],
};
