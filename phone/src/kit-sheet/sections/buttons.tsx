/*
 * Shows the kit's buttons, links, icon buttons and round actions in their states, and records
 * which presses arrive. A sample's onPress comes from press with an id of its own; the handler
 * appends that id to one shared list, and the line at the foot prints the list in order of
 * arrival. Samples that should not respond are wired up in the same way, so a press that slipped
 * through would show in that line. The log lives in Buttons and starts empty on every mount.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Button, IconButton, LinkButton, inlineLinkLine, OrbAction } from '../../ui/buttons';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/** A specimen's samples in one row. */
function Row({ children }: { children?: ReactNode }) {
  // Samples wrap on to a further line when the panel is too narrow for them, so none has to be
  // squeezed.
  return <View style={styles.row}>{children}</View>;
}

/** Counts the presses of the sheet's buttons, so a test can tell which presses arrived. */
function usePresses() {
  // Ids are appended and repeats are kept: two presses of "Watch now" give "primary, primary".
  // That lets a test spot a press that arrived twice.
  const [pressed, setPressed] = useState<readonly string[]>([]);
  // Calling press only makes a handler; the id is recorded when that handler runs. Writing
  // onPress={press('primary')} is therefore right, while a wrapper such as () => press('primary')
  // would record nothing. The updater form keeps both ids when two presses fall into the same
  // batch of updates.
  return { pressed, press: (id: string) => () => setPressed((all) => [...all, id]) };
}

function Buttons() {
  // Held here, above both panels, so that presses from either end up in one list.
  const { pressed, press } = usePresses();
  // Ids must differ even where labels repeat: the two "Favourite" orbs report "orb" and "orb-on",
  // and the two idle and busy "Refresh" buttons of size 32 report "idle-small" and "busy-small".
  // The texts around the inline link are string expressions because JSX drops a space at the end
  // of a line, and "the" would then run into the link. Before any press the foot line reads
  // "Nothing pressed yet"; after the play and search buttons it reads "Pressed: primary, search".
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Primary and secondary" detail="48 tall, corner 12">
          <Row>
            <Button label="Watch now" icon="play" onPress={press('primary')} />
            <Button label="Add to My List" icon="plus" variant="secondary" onPress={press('secondary')} />
            <Button label="Trailer" variant="secondary" icon="trailer" selected onPress={press('selected')} />
          </Row>
        </Specimen>
        <Specimen name="Busy and off" detail="loading, disabled">
          <Row>
            <View testID="kit-button-loading">
              <Button label="Saving" loading onPress={press('loading')} />
            </View>
            <View testID="kit-button-disabled">
              <Button label="Continue" disabled onPress={press('disabled')} />
            </View>
          </Row>
        </Specimen>
        <Specimen name="Waiting" detail="a countdown; inert cannot be skipped">
          <Row>
            <View testID="kit-button-waiting">
              <Button label="Next episode in 8 s" waiting onPress={press('waiting')} />
            </View>
            <View testID="kit-button-inert">
              <Button label="Starting in 5 s" waiting inert onPress={press('inert')} />
            </View>
          </Row>
        </Specimen>
        <Specimen name="Compact and wrapping" detail="44 tall; the label may wrap" last>
          <Row>
            <Button label="Retry" icon="refresh" compact onPress={press('compact')} />
            <Button label="Remove" compact variant="secondary" onPress={press('compact-secondary')} />
            <View style={styles.narrow}>
              <Button label="Keep only the channels of these countries" wraps onPress={press('wraps')} />
            </View>
          </Row>
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Links" detail="accent, quiet, off">
          <Row>
            <LinkButton label="Forgot your password?" onPress={press('link')} />
            <LinkButton label="Later" quiet onPress={press('quiet')} />
            <LinkButton label="Resend" disabled onPress={press('link-off')} />
          </Row>
        </Specimen>
        <Specimen name="With a lead" detail="spoken as one">
          <View testID="kit-link-lead">
            <LinkButton lead="New here?" label="Create an account" leading onPress={press('lead')} />
          </View>
        </Specimen>
        <Specimen name="Inline" detail="in a line of text">
          <Text variant="callout" tone="secondary" style={inlineLinkLine}>
            {'By going on you accept the '}
            <LinkButton label="terms of use" inline onPress={press('inline')} />
            {'.'}
          </Text>
        </Specimen>
        <Specimen name="Icon buttons" detail="plain, orb, selected">
          <Row>
            <View testID="kit-icon-button-search">
              <IconButton icon="search" label="Search" onPress={press('search')} />
            </View>
            <IconButton icon="heart" label="Favourite" variant="orb" onPress={press('orb')} />
            <IconButton
              icon="heartFilled"
              label="Favourite"
              variant="orb"
              selected
              onPress={press('orb-on')}
            />
            <IconButton icon="settings" label="Settings" onPress={press('settings')} />
          </Row>
        </Specimen>
        <Specimen name="Busy icon buttons" detail="plain, orb, small; a spinner in place of the icon">
          <Row>
            <View testID="kit-icon-busy-plain">
              <IconButton icon="refresh" label="Refresh" busy onPress={press('busy-plain')} />
            </View>
            <View testID="kit-icon-busy-orb">
              <IconButton icon="heart" label="Keep" variant="orb" busy onPress={press('busy-orb')} />
            </View>
            <View testID="kit-icon-busy-small">
              <IconButton icon="refresh" label="Refresh" size={32} busy onPress={press('busy-small')} />
            </View>
            <View testID="kit-icon-idle-small">
              <IconButton icon="refresh" label="Refresh" size={32} onPress={press('idle-small')} />
            </View>
          </Row>
        </Specimen>
        <Specimen name="Round actions" detail="a 48 disc over its caption" last>
          <Row>
            <OrbAction icon="play" label="Play" onPress={press('orb-play')} />
            <OrbAction icon="bookmark" label="My List" selected onPress={press('orb-list')} />
            <OrbAction icon="together" label="Share" onPress={press('orb-share')} />
          </Row>
        </Specimen>
      </Panel>
      <Text variant="fine" tone="tertiary" testID="kit-button-presses">
        {pressed.length === 0 ? 'Nothing pressed yet' : `Pressed: ${pressed.join(', ')}`}
      </Text>
    </View>
  );
}

/**
 * The narrow box is there to make the long label of the wrapping button need more than one line;
 * widening it could leave that case undrawn.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  narrow: { width: 30 * space.grid },
});

/**
 * The states named here are fixed by props, so pressing a sample changes the log at the foot but
 * not how the sample is drawn.
 */
export const buttonsSection: SheetSection = {
  id: 'buttons',
  title: 'Buttons',
  note: 'Actions, links, icon buttons and round actions with their busy, off, selected and waiting states.',
  Body: Buttons,
};
