/**
 * The side panel of a full live view: the categories page (the own lines first, then the groups) or
 * the channels page of the panel's lens, drawn afresh for each lens.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { lensKey, lensTitle } from '@vaxora/core/sources';
import {
  CategoryList,
  CategoryRow,
  emptyCopyFor,
  useCategoryLines,
  type CategoryLine,
  type LinesInput,
} from '../lines';
import {
  ChannelPanel,
  PANEL_GAP,
  PANEL_ROW_HEIGHT,
  PanelFrame,
  panelEdge,
  type ChannelPanelProps,
  type PanelChannel,
  type PanelHandle,
  type StageSide,
} from '../../player';
import { Text } from '../../ui/type';
import { radius, space } from '@vaxora/tokens';

/**
 * The title, the empty copy and the focus are left out because LivePanel works them out itself,
 * from the panel's lens and handle; a caller can't pass a title that disagrees with the lens.
 */
export interface LivePanelProps<C extends PanelChannel> extends Omit<
  ChannelPanelProps<C>,
  'title' | 'empty' | 'focus'
> {
  readonly panel: PanelHandle;
  /** The live list the category lines are made of. */
  readonly live: LinesInput;
}

/**
 * useCopy runs before the early return, so the hook order stays the same when the panel changes
 * page. The category lines are built by a hook inside CategoryPanel, so that work is done only
 * while the categories page is mounted.
 */
export function LivePanel<C extends PanelChannel>(props: LivePanelProps<C>) {
  const { panel, live, insets, onHold } = props;
  const copy = useCopy();
  if (panel.onCategories) return <CategoryPanel panel={panel} live={live} insets={insets} onHold={onHold} />;
  const lens = panel.lens;
  // Keying by the lens makes React mount a new ChannelPanel when the lens changes, so no component
  // state carries over from the former list. Without an onCurrent the prop is absent, not present
  // as undefined.
  return (
    <ChannelPanel
      key={lensKey(lens)}
      title={lensTitle(lens, live.cust, copy.categories)}
      channels={props.channels}
      current={props.current}
      guide={props.guide}
      insets={insets}
      onZap={props.onZap}
      {...(props.onCurrent ? { onCurrent: props.onCurrent } : {})}
      onHold={onHold}
      focus={panel.focus}
      empty={emptyCopyFor(lens, live.favKeys, live.recentUrls, copy)}
    />
  );
}

/** The stage's side slot holding the live panel: the panel's edge, its open state and the panel. */
export function livePanelSide<C extends PanelChannel>(props: LivePanelProps<C>): StageSide {
  // LiveStage calls this as a plain function, and only in a full view, so it must not use hooks
  // itself; those belong inside the LivePanel element it returns.
  const { panel, insets } = props;
  return {
    edge: panelEdge(insets.start),
    open: panel.open,
    setOpen: panel.setOpen,
    panel: <LivePanel {...props} />,
  };
}

function CategoryPanel({
  panel,
  live,
  insets,
  onHold,
}: Pick<LivePanelProps<PanelChannel>, 'panel' | 'live' | 'insets' | 'onHold'>) {
  const copy = useCopy();
  const lines = useCategoryLines(live);
  // A row is marked by comparing its line's key with this one, so both must come in the same key
  // form.
  const picked = lensKey(panel.lens);
  // Taken out of the handle so that renderRow depends on the function alone: a new handle object
  // carrying the same showChannels keeps the callback's identity.
  const { showChannels } = panel;
  const renderRow = useCallback(
    (line: CategoryLine) => (
      <CategoryRow
        line={line}
        selected={line.key === picked}
        onSelect={showChannels}
        style={styles.row}
        variant="label"
      />
    ),
    [picked, showChannels],
  );
  const head = (
    <Text variant="heading" role="heading" numberOfLines={1}>
      {copy.categories.title}
    </Text>
  );
  return (
    <PanelFrame insets={insets} head={head} onHold={onHold} focus={panel.focus} testID="live-panel">
      <CategoryList
        lines={lines}
        rowHeight={PANEL_ROW_HEIGHT}
        renderRow={renderRow}
        end={insets.bottom + PANEL_GAP}
        testID="panel-categories"
      />
    </PanelFrame>
  );
}

/**
 * The row's height must equal the rowHeight given to CategoryList, so both read PANEL_ROW_HEIGHT;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { height: PANEL_ROW_HEIGHT, paddingHorizontal: space.md, gap: space.sm, borderRadius: radius.tile },
});
