/** One category of the customize list: its switch, its moves, its rename field and its 18+ and lens lines. */
import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { hideState } from '@vaxora/core/access';
import type { CategoryLine } from '@vaxora/core/customizations';
import { space } from '@vaxora/tokens';
import { LinkButton } from '../ui/buttons';
import { MoveButtons, Switch } from '../ui/controls';
import { InlineNameEditor } from '../ui/forms';
import { ListRow } from '../ui/lists';
import { Text } from '../ui/type';
import { actionDecision, categoryMaturity, categoryRowActions, type MaturityAction } from './customize-rules';
import type { GroupActions } from './customize-hooks';

/**
 * Draws one category and turns presses, switch changes and screen reader actions into calls on
 * `actions` or the list's callbacks. `hideState` and `categoryMaturity` read the line first, and
 * their answers decide which switch, notes and reader actions appear. The row keeps no rename text
 * of its own: the list passes it in as `renaming`, and while it is set the rename field takes the
 * place of the notes. `useFocusBackToRow` returns the focus when that field is closed.
 */
export interface CategoryRowProps {
  playlistId: string;
  line: CategoryLine;
  /**
   * Zero-based place of the line within its own playlist group, with `of` as that group's length.
   */
  at: number;
  of: number;
  shownAnyway: boolean;
  /** The open rename field's text, when the field is open on this row. */
  renaming: string | undefined;
  actions: GroupActions;
  /** Opens the field with a text, or closes it with none. */
  onRename: (text: string | undefined) => void;
  onMoved: (name: string, index: number, total: number) => void;
  onStopShowing: (key: string) => void;
}

export const CategoryRow = memo(function CategoryRow({
  playlistId,
  line,
  at,
  of,
  shownAnyway: shownBy,
  renaming,
  actions,
  onRename,
  onMoved,
  onStopShowing,
}: CategoryRowProps) {
  const copy = useCopy();
  const texts = copy.customize;
  // `reason` says whether a lens hides the category, `manual` whether it was hidden by hand. They
  // are kept apart because a lens takes the switch away and offers its own link, while a manual
  // hide turns the switch off.
  const { reason, manual } = hideState(line.hiddenBy);
  const byLens = reason === 'lens';
  // Being shown anyway counts only while no reason hides the category, so the note that says so
  // and the one that says why it is hidden do not appear together.
  const shownAnyway = shownBy && reason === undefined;
  const maturity = categoryMaturity(line, copy.maturity);
  // Missing parts are dropped before joining, so the dot appears only between two texts; with
  // neither the result is empty.
  const meta = [manual ? texts.category.hidden : undefined, line.hint].filter(Boolean).join(' · ');
  const first = at === 0;
  // In a group of one, `at` is 0 and `of - 1` is 0 too, so the line is both first and last.
  const last = at === of - 1;
  const stopShowing = () => onStopShowing(line.key);
  const { row, closeRename } = useFocusBackToRow(renaming, onRename);
  const decide = (action: MaturityAction) =>
    actions.decide('category', playlistId, line.key, actionDecision(action));
  // The reader gets as named actions what the row offers as buttons and links. The names made
  // there must match those tested in `onAccessibilityAction`, or the action does nothing.
  const readerActions = categoryRowActions(
    { name: line.name, first, last, maturity: maturity?.actions ?? [], byLens, shownAnyway },
    copy,
  );
  const up = copy.phone.move.up(line.name);
  const down = copy.phone.move.down(line.name);
  const move = (step: -1 | 1) => {
    // The result is the new zero-based index, or undefined when nothing moved, and then nothing is
    // announced. A line that lands on index 2 of 5 is told as place 3 of 5.
    const moved = actions.move(playlistId, line.key, step);
    if (moved !== undefined) onMoved(line.name, moved + 1, of);
  };
  // `hiddenBy` goes along so that the customizer knows what is hiding the category. The switch,
  // the lens link and the reader's `showAnyway` all come through here.
  const unhide = () => actions.unhide('category', playlistId, line.key, line.hiddenBy);
  // One label for the whole row, made of the name and whichever notes apply, since the notes are
  // drawn as separate texts below the head.
  const spoken = [
    line.name,
    meta,
    byLens ? copy.keepCountries.hiddenReason : undefined,
    shownAnyway ? copy.keepCountries.tab.shownAnyway : undefined,
    maturity?.note,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <ListRow
      ref={row}
      title={line.name}
      meta={meta}
      dim={byLens}
      accessibilityLabel={spoken}
      accessibilityHint={texts.action.rename}
      accessibilityActions={readerActions}
      onAccessibilityAction={(name) => {
        // `up` is a step of -1 and `down` a step of 1, the same values `MoveButtons` passes to
        // `move`.
        if (name === 'up' || name === 'down') move(name === 'up' ? -1 : 1);
        else if (name === 'showAnyway') unhide();
        else if (name === 'stopShowing') stopShowing();
        else if (name === 'allow' || name === 'block' || name === 'reset') decide(name);
      }}
      onPress={renaming !== undefined ? undefined : () => onRename(line.name)}
      trailing={
        <View style={styles.trailing}>
          {!byLens && (
            <Switch
              value={!manual}
              label={texts.category.show(line.name)}
              onValueChange={() => (manual ? unhide() : actions.toggle(playlistId, line.key))}
            />
          )}
          <MoveButtons first={first} last={last} up={up} down={down} onMove={move} />
        </View>
      }
      actions={
        renaming !== undefined ? (
          <RenameField
            line={line}
            text={renaming}
            onText={onRename}
            onSave={(name) => actions.rename(playlistId, line.key, name)}
            onClose={closeRename}
          />
        ) : (
          <RowNotes
            maturity={maturity}
            byLens={byLens}
            shownAnyway={shownAnyway}
            decide={decide}
            unhide={unhide}
            stopShowing={stopShowing}
          />
        )
      }
    />
  );
});

/** A rename saved or cancelled gives the focus back to its row, not to the stop after the field. */
function useFocusBackToRow(renaming: string | undefined, onRename: (text: string | undefined) => void) {
  const row = useRef<View>(null);
  // Set only by `closeRename`, so a field that closes in another way leaves the focus where it is.
  // It is a ref because changing it needs no draw.
  const backToRow = useRef(false);
  const closeRename = () => {
    // The flag goes up before `onRename`, as the effect that reads it runs on the draw which that
    // call brings.
    backToRow.current = true;
    onRename(undefined);
  };
  // Runs once the field has left the tree, and before the screen is painted. The flag is taken
  // down at once, so one closing moves the focus one time.
  useLayoutEffect(() => {
    if (renaming !== undefined || !backToRow.current) return;
    backToRow.current = false;
    // On the web the ref is a DOM element and its first child takes the focus. Where there is no
    // `firstElementChild`, the optional calls make this step do nothing.
    const press = (row.current as unknown as { firstElementChild?: { focus?: () => void } } | null)
      ?.firstElementChild;
    press?.focus?.();
  }, [renaming]);
  return { row, closeRename };
}

/**
 * `RowNotes` decides nothing itself: the flags are worked out in `CategoryRow`, and the callbacks
 * are the same ones the reader actions use.
 */
interface RowNotesProps {
  readonly maturity: ReturnType<typeof categoryMaturity>;
  readonly byLens: boolean;
  readonly shownAnyway: boolean;
  readonly decide: (action: MaturityAction) => void;
  readonly unhide: () => void;
  readonly stopShowing: () => void;
}

/** The lines under a row's head: its 18+ note and choices, and why a lens hides it or shows it anyway. */
function RowNotes({ maturity, byLens, shownAnyway, decide, unhide, stopShowing }: RowNotesProps) {
  const copy = useCopy();
  return (
    // The lines under the head let a press through to the row, but on their links.
    <View style={styles.notes} pointerEvents="box-none">
      {maturity !== undefined && (maturity.note !== undefined || maturity.actions.length > 0) && (
        <View style={styles.line} pointerEvents="box-none">
          {maturity.note !== undefined && (
            <Text variant="meta" tone={maturity.hiding ? 'primary' : 'secondary'} style={styles.passing}>
              {maturity.note}
            </Text>
          )}
          {maturity.actions.map((action, at) => (
            <LinkButton
              key={action}
              label={copy.maturity.decide[action]}
              quiet={action !== 'allow'}
              // A line that opens with a link keeps its text on the row title's edge.
              leading={at === 0 && maturity.note === undefined}
              onPress={() => decide(action)}
            />
          ))}
        </View>
      )}
      {byLens && (
        <View style={styles.line} pointerEvents="box-none">
          <Text variant="meta" tone="secondary" style={styles.passing}>
            {copy.keepCountries.hiddenReason}
          </Text>
          <LinkButton label={copy.keepCountries.showAnyway} onPress={unhide} />
        </View>
      )}
      {shownAnyway && (
        <View style={styles.line} pointerEvents="box-none">
          <Text variant="meta" tone="secondary" style={styles.passing}>
            {copy.keepCountries.tab.shownAnyway}
          </Text>
          <LinkButton label={copy.phone.keepCountries.undoShowAnyway} onPress={stopShowing} />
        </View>
      )}
    </View>
  );
}

/**
 * An editor whose text lives with the list, so each keystroke goes up through `onText` and returns
 * as `text`. Saving and undoing both end in `onClose`, which also sends the focus back to the row;
 * cancelling calls it without saving.
 */
function RenameField({
  line,
  text,
  onText,
  onSave,
  onClose,
}: {
  line: CategoryLine;
  text: string;
  onText: (text: string) => void;
  onSave: (name: string) => void;
  onClose: () => void;
}) {
  const copy = useCopy();
  const setText = onText;
  return (
    <InlineNameEditor
      field={{
        label: copy.customize.rename.category,
        value: text,
        onChangeText: setText,
        selectTextOnFocus: true,
      }}
      save={{
        label: copy.customize.save,
        onPress: () => {
          // Outer spaces are cut before saving: " News " is saved as "News". Text made of spaces
          // alone becomes empty, the same value the undo below sends.
          onSave(text.trim());
          onClose();
        },
      }}
      onCancel={onClose}
      {...(line.renamed
        ? {
            undo: {
              label: copy.customize.original,
              // Offered only on a line already renamed; it goes through the same save as a typed
              // name, with an empty one.
              onPress: () => {
                onSave('');
                onClose();
              },
            },
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
  notes: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: space.grid },
  passing: { pointerEvents: 'none' },
});
