/*
 * Lays out page bars and large titles in their different forms, each inside a `Bar` that supplies
 * the ground and a test id. The specimens are mostly fixed props, so the differences between them
 * come from what is passed in and from the context around them. The only state is a count of close
 * presses, raised by the leading button of one bar and shown beneath it. The section's stages come
 * from a separate list.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { RailPlaceProvider } from '../../ui/direction';
import { Header, LargeHeader, IconButton, LinkButton, TrailingLinks, CloseButton } from '../../ui/buttons';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';
import { WAY_OUT_STAGES } from './way-out-stage';

/** A bar drawn on the screen ground, as it stands at the top of a page. */
function Bar({ children, id }: { children?: ReactNode; id: string }) {
  // `id` becomes the test id after the prefix "kit-header-". The close counter already uses
  // "kit-header-closed", so no bar should take the id "closed".
  return (
    <View style={styles.bar} testID={`kit-header-${id}`}>
      {children}
    </View>
  );
}

/**
 * The "Back" and "Beside the rail" bars both pass `back`; what differs, apart from the title, is
 * the `RailPlaceProvider` around the second. It wraps that one header only, since context reaches
 * everything beneath it and a wider provider would affect the other bars too.
 */
function Headers() {
  // A number rather than a flag, so that one press can be told from two: it reads "Not closed" at
  // 0 and "Closed 2×" after two presses. Closing removes nothing, so the button stays available.
  const [closed, setClosed] = useState(0);
  return (
    <Panel screen>
      <Specimen name="Title and links" detail="52 tall, padded 16">
        <Bar id="links">
          <Header
            title="Playlists"
            trailing={
              <TrailingLinks>
                <LinkButton label="Edit" onPress={() => undefined} />
              </TrailingLinks>
            }
          />
        </Bar>
      </Specimen>
      <Specimen name="Back" detail="none on the desktop without history">
        <Bar id="back">
          <Header back title="Settings" />
        </Bar>
      </Specimen>
      <Specimen name="Beside the rail" detail="a rail place shows no back">
        <Bar id="rail">
          <RailPlaceProvider value>
            <Header back title="Live" />
          </RailPlaceProvider>
        </Bar>
      </Specimen>
      <Specimen name="A placed name" detail="leading close, channel name">
        <Bar id="placed">
          <Header
            leading={<CloseButton onPress={() => setClosed((n) => n + 1)} />}
            title={{ name: 'Sport One', place: { country: 'gb' } }}
            trailing={<IconButton icon="heart" label="Favourite" />}
          />
        </Bar>
        <Text variant="fine" tone="tertiary" testID="kit-header-closed">
          {closed === 0 ? 'Not closed' : `Closed ${closed}×`}
        </Text>
      </Specimen>
      <Specimen name="Wrapping" detail="trailing items on a second row">
        <Bar id="wraps">
          <Header
            trailingWraps
            title="Keep only the channels of these countries"
            trailing={
              <TrailingLinks>
                <LinkButton label="Select all" onPress={() => undefined} />
                <LinkButton label="Clear" quiet onPress={() => undefined} />
              </TrailingLinks>
            }
          />
        </Bar>
      </Specimen>
      <Specimen name="Wrapping, on one row" detail="a short title stands where a plain bar's does">
        <Bar id="wraps-short">
          <Header trailingWraps title="Customize" />
        </Bar>
      </Specimen>
      <Specimen name="Large title" detail="gutter at both ends, less 8 before items">
        <Bar id="large">
          <LargeHeader
            title="Movies"
            count={{ shown: '12,480', spoken: '12,480 movies' }}
            trailing={<IconButton icon="arrange" label="Sort" />}
          />
        </Bar>
      </Specimen>
      <Specimen name="Large title alone" detail="no count, no items" last>
        <Bar id="large-alone">
          <LargeHeader title="My List" />
        </Bar>
      </Specimen>
    </Panel>
  );
}

/**
 * The bar paints its own background, so its edges and padding can be seen against the panel, and
 * the vertical margin sits outside that painted area without adding to the header's height.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: C.bg, borderRadius: radius.tile, marginVertical: space.xs },
});

export const headersSection: SheetSection = {
  id: 'headers',
  title: 'Headers',
  note: 'The bar of a page with its way back, title and trailing items, and the large title with its count.',
  Body: Headers,
  stages: WAY_OUT_STAGES,
};
