/**
 * A lock block drawn in one of two places: over a stage as its state (kicker, title, sub, status,
 * countdown and, inside the stage, the answers), or in a panel (sub, status, countdown, answers).
 */
import { StyleSheet, View } from 'react-native';
import { C, metrics, space } from '@vaxora/tokens';
import type { LockBlock } from '@vaxora/core/sharing';
import { Text } from '../../ui/type';
import { StageState } from '../transport/StageState';
import { LockAnswers } from './LockAnswers';
import { HandoverFigure, LockMark, PanelTile } from './figures';
import { CountdownRing } from './Rings';

export interface LockBlockViewProps {
  readonly block: LockBlock;
  readonly place: 'window' | 'panel';
  /** The answers go inside the stage; else the caller draws them below it. */
  readonly inStage?: boolean;
  /** The seconds a counting answer counts down. */
  readonly seconds?: number | null;
  /** Whether a press may act now; by default while the answers hold the focus. */
  readonly aimed?: () => boolean;
}

function Lines({ block, seconds = null }: { readonly block: LockBlock; readonly seconds?: number | null }) {
  return (
    <>
      {block.status !== undefined ? (
        <Text variant="body" style={styles.status} testID="lock-status">
          {block.status}
        </Text>
      ) : null}
      {block.count !== undefined ? (
        <View style={styles.count}>
          {seconds !== null ? <CountdownRing seconds={seconds} /> : null}
          <Text variant="meta" tone="secondary" figures="aligned" testID="lock-count">
            {block.count}
          </Text>
        </View>
      ) : null}
    </>
  );
}

export function LockBlockView({ block, place, inStage = true, seconds = null, aimed }: LockBlockViewProps) {
  const ways = { seconds, ...(aimed ? { aimed } : {}) };
  if (place === 'panel')
    return (
      <View style={styles.panel} testID="lock-panel">
        {block.sub !== undefined ? (
          <Text variant="meta" tone="secondary" style={styles.centred}>
            {block.sub}
          </Text>
        ) : null}
        <Lines block={block} seconds={seconds} />
        <View style={styles.panelAnswers}>
          <LockAnswers answers={block.answers} opensOn={block.opensOn} columns={1} {...ways} />
        </View>
      </View>
    );
  return (
    <View style={StyleSheet.absoluteFill} testID="lock-stage">
      <StageState
        {...(block.figure ? { mark: <LockMark figure={block.figure} /> } : {})}
        {...(block.kicker !== undefined ? { caption: block.kicker } : {})}
        title={block.title}
        {...(block.sub !== undefined ? { sub: block.sub } : {})}
      >
        <Lines block={block} seconds={seconds} />
        {inStage ? (
          <View style={styles.answers}>
            <LockAnswers answers={block.answers} opensOn={block.opensOn} {...ways} />
          </View>
        ) : null}
      </StageState>
    </View>
  );
}

/** The answers under a stage whose block leaves them out. */
export function LockAnswersBelow({
  block,
  seconds = null,
}: {
  readonly block: LockBlock;
  readonly seconds?: number | null;
}) {
  return <LockAnswers answers={block.answers} opensOn={block.opensOn} seconds={seconds} />;
}

/** The head of a block in a panel: its figure or handover, its kicker and its title as a heading. */
export function LockPanelHead({ block }: { readonly block: LockBlock }) {
  return (
    <View style={styles.head} testID="lock-panel-head">
      {block.handover ? (
        <HandoverFigure handover={block.handover} />
      ) : block.figure ? (
        <PanelTile figure={block.figure} />
      ) : null}
      {block.kicker !== undefined ? (
        <Text variant="caption" tone="secondary" style={styles.centred}>
          {block.kicker}
        </Text>
      ) : null}
      <Text variant="heading" role="heading" style={styles.centred}>
        {block.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm, paddingHorizontal: space.xl, paddingBottom: space.md },
  panelAnswers: { marginTop: space.sm },
  head: {
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xs,
  },
  centred: { textAlign: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  status: { textAlign: 'center', color: C.text, maxWidth: metrics.measure, alignSelf: 'center' },
  answers: { marginTop: space.md, maxWidth: metrics.measure, width: '100%', alignSelf: 'center' },
});
