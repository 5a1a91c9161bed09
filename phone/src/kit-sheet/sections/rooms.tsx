/**
 * The rooms of whole pages: the gate room and the room state block drawn alone in the window, and
 * the empty states and section heads on the sheet.
 */
import { useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
// The kit has no form field yet; the gate room's stage holds a plain one to show what its body keeps.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { Button } from '../../ui/buttons';
import {
  EmptyState,
  GateLead,
  GateRoom,
  GateTitle,
  RoomStateBlock,
  SectionHead,
  seeAllOf,
} from '../../ui/rooms';
import type { PlacedChannel } from '@vaxora/core/places';
import type { SheetSection, SheetStage } from '../section';

/**
 * The query chooses the variant. Any room other than firstRun falls back to gate, while exit is
 * passed on as written and becomes 'none' when it is left out.
 */
function GateRoomStage() {
  const { exit, room } = useLocalSearchParams<{ exit?: string; room?: string }>();
  // The text is held here, above GateRoom, so it outlasts whatever the room does with its body.
  // Held inside the body, it would be lost if the room ever mounted its children anew.
  const [email, setEmail] = useState('');
  return (
    <GateRoom
      room={room === 'firstRun' ? 'firstRun' : 'gate'}
      exit={exit ?? 'none'}
      head={
        <>
          <GateTitle>Sign in</GateTitle>
          <GateLead>
            Your account keeps your playlists, profiles and places on every screen you watch on.
          </GateLead>
        </>
      }
    >
      <View style={styles.form}>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="E-mail"
          placeholderTextColor={C.text3}
          aria-label="E-mail"
          testID="kit-room-field"
          style={styles.input}
        />
        <Button label="Continue" onPress={() => undefined} />
      </View>
    </GateRoom>
  );
}

/**
 * Only loading=1 shows the action as busy; loading=true leaves it idle. The problem text goes from
 * the query to the block unchanged, and is undefined when the query has none.
 */
function RoomStateStage() {
  const { problem, loading } = useLocalSearchParams<{ problem?: string; loading?: string }>();
  return (
    <RoomStateBlock
      caption="Nothing to play yet"
      title="Add your playlist"
      sub="Your IPTV provider gave you an Xtream Codes login or an M3U link. Add it once; your TVs get it too."
      problem={problem}
      action={{ label: 'Add a playlist', icon: 'plus', loading: loading === '1', onPress: () => undefined }}
    />
  );
}

/**
 * The id is what the stage parameter of the sheet's address names, so renaming one breaks the
 * addresses that point at it.
 */
const stages: readonly SheetStage[] = [
  { id: 'gate-room', title: 'Gate room', Body: GateRoomStage },
  { id: 'room-state', title: 'Room state block', Body: RoomStateStage },
];

/**
 * One object serves both as the head's title and as the subject of its see-all link, so the two
 * cannot name different channels.
 */
const SPORT: PlacedChannel = { name: 'Sport One', place: { country: 'gb' } };

/**
 * The second empty state is given a single action and a pair at once, to show which the block
 * draws; the label 'Lone action' gives the single one away. The first two heads share a title but
 * differ in their extras: one has a trailing link, the other a spoken text that departs from the
 * drawn name. The buttons do nothing when pressed, so the page stays as it is.
 */
function RoomsBody() {
  const copy = useCopy();
  return (
    <View style={styles.body}>
      <View testID="kit-empty-single">
        <EmptyState
          title="No channels yet"
          sub="Your playlist has not sent any channels. They appear here once it has synced."
          action={{ label: 'Refresh', onPress: () => undefined }}
        />
      </View>
      <View testID="kit-empty-pair">
        <EmptyState
          title="Nothing saved yet"
          sub="Add films and series to your list to find them here."
          action={{ label: 'Lone action', onPress: () => undefined }}
          actions={{
            primary: { label: 'Browse movies', icon: 'movies', onPress: () => undefined },
            secondary: { label: 'Search', icon: 'search', onPress: () => undefined },
          }}
        />
      </View>
      <View style={styles.heads}>
        <View testID="kit-head-placed">
          <SectionHead title={SPORT} trailing={seeAllOf(SPORT, () => undefined, copy.phone.frame.seeAll)} />
        </View>
        <View testID="kit-head-spoken">
          <SectionHead title={SPORT} spoken="Sport channels" />
        </View>
        <SectionHead title={{ name: 'Continue watching' }} level="sub" />
      </View>
    </View>
  );
}

/**
 * Body is what the sheet shows among its other sections, while the stages are the rooms that need
 * the whole window and so are kept out of it.
 */
export const roomsSection: SheetSection = {
  id: 'rooms',
  title: 'Rooms and empty states',
  note: 'The gate room and the room state block fill the window; empty states and section heads sit in pages.',
  Body: RoomsBody,
  stages,
};

/**
 * Can stand below the components that use it, because they read it only when they render, after
 * the module has finished loading. The heads get a fixed width of 60 grid steps, so their layout
 * does not shift with the window, and the field's height is a minimum, so larger text can still
 * make it grow.
 */
const styles = StyleSheet.create({
  body: { gap: space.x3l },
  heads: {
    width: 60 * space.grid,
    backgroundColor: C.bg2,
    borderRadius: radius.tile,
    paddingVertical: space.grid,
  },
  form: { marginTop: space.x3l, gap: space.lg },
  input: {
    color: C.text,
    fontFamily: font.medium,
    fontSize: 15,
    minHeight: 48,
    paddingHorizontal: space.lg,
    borderRadius: radius.tile,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
});
