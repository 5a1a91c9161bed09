/**
 * A lock block drawn in one of two places: over a stage as its state (kicker, title, sub, status,
 * countdown and, inside the stage, the answers), or in a panel (sub, status, countdown, answers).
 */
import { StyleSheet, View } from 'react-native';
import { C, metrics } from '@vaxora/tokens';
import type { LockBlock } from '@vaxora/core/sharing';
import { Text } from '../../ui/type';
import { StageState } from '../transport/StageState';
import { LockAnswers } from './LockAnswers';

export interface LockBlockViewProps {
  readonly block: LockBlock;
  readonly place: 'window' | 'panel';
  /** The answers go inside the stage; else the caller draws them below it. */
  readonly inStage?: boolean;
}

function Lines({ block }: { readonly block: LockBlock }) {
  return (
    <>
      {block.status !== undefined ? (
        <Text variant="body" style={styles.status} testID="lock-status">
          {block.status}
        </Text>
      ) : null}
      {block.count !== undefined ? (
        <Text variant="meta" tone="secondary" figures="aligned" style={styles.centred} testID="lock-count">
          {block.count}
        </Text>
      ) : null}
    </>
  );
}

export function LockBlockView({ block, place, inStage = true }: LockBlockViewProps) {
  if (place === 'panel')
    return (
      <View style={styles.panel} testID="lock-panel">
        {block.sub !== undefined ? (
          <Text variant="meta" tone="secondary">
            {block.sub}
          </Text>
        ) : null}
        <Lines block={block} />
        <LockAnswers answers={block.answers} opensOn={block.opensOn} />
      </View>
    );
  return (
    <View style={StyleSheet.absoluteFill} testID="lock-stage">
      <StageState
        {...(block.kicker !== undefined ? { caption: block.kicker } : {})}
        title={block.title}
        {...(block.sub !== undefined ? { sub: block.sub } : {})}
      >
        <Lines block={block} />
        {inStage ? (
          <View style={styles.answers}>
            <LockAnswers answers={block.answers} opensOn={block.opensOn} />
          </View>
        ) : null}
      </StageState>
    </View>
  );
}

/** The answers under a stage whose block leaves them out. */
export function LockAnswersBelow({ block }: { readonly block: LockBlock }) {
  return <LockAnswers answers={block.answers} opensOn={block.opensOn} />;
}

const styles = StyleSheet.create({
  panel: { gap: 8 },
  centred: { textAlign: 'center' },
  status: { textAlign: 'center', color: C.text, maxWidth: metrics.measure },
  answers: { marginTop: 12, maxWidth: metrics.measure, width: '100%', alignSelf: 'center' },
});
