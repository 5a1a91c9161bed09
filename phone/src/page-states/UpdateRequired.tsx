/*
 * Covers the app with a dialog while a minimum version is set. The outer component mounts the
 * inner one only for a version that is not null, so the history hold and the layer's isolation
 * start on mount and are undone on unmount. The inner one picks its single button from the state
 * of the desktop update.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { nextStep, offerOf, openDownloadPage, useDesktopUpdate } from '@vaxora/core/device';
import { C, space } from '@vaxora/tokens';
import { useMinVersion } from '../services/client-version';
import { STORE } from '../services/config';
import { Button } from '../ui/buttons';
import { GateLead, GateRoom, GateTitle } from '../ui/rooms';
import { useHistoryHold } from './history-hold';
import { useAloneInTree } from './modal-alone';

/** Above every host of the page, the live player's included. */
const STOP_LAYER = 1000;

/**
 * The stop drawn over the whole window while the backend refuses this client's version: the version
 * it needs, and the one action that can end the stop. Nothing while the version is served.
 */
export function UpdateRequired() {
  const minVersion = useMinVersion();
  if (minVersion === null) return null;
  return <UpdateStop minVersion={minVersion} />;
}

function UpdateStop({ minVersion }: { minVersion: string }) {
  const copy = useCopy();
  const { update, restart } = useDesktopUpdate();
  const layer = useRef<View>(null);
  useHistoryHold(true);
  // The ref is filled before effects run, so the hook finds the layer's element on the web;
  // without HTMLElement it does nothing.
  useAloneInTree(layer, true);
  // Null leads to the download page. A 'download' update lands there too, as its next step is not
  // a restart, while 'ready' and 'installing' keep the restart button, the latter shown as
  // loading.
  const offer = nextStep(update) === 'restart' ? offerOf(update) : null;
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={copy.updateGate.title}
      testID="update-required"
    >
      <GateRoom
        room="gate"
        exit="none"
        head={
          <>
            <GateTitle>{copy.updateGate.title}</GateTitle>
            <GateLead>{copy.updateGate.required(minVersion)}</GateLead>
          </>
        }
      >
        <View style={styles.foot}>
          {offer !== null ? (
            <Button
              label={copy.phone.newVersion[offer.kind].action}
              loading={offer.kind === 'installing'}
              onPress={restart}
            />
          ) : (
            <Button
              label={copy.phone.updateRequired.open[STORE.id]}
              onPress={() => openDownloadPage(STORE.url)}
            />
          )}
        </View>
      </GateRoom>
    </View>
  );
}

/**
 * The layer is pinned to its parent's edges, so it covers the window only when mounted in a view
 * that fills it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: STOP_LAYER,
    backgroundColor: C.bg,
  },
  foot: { marginTop: space.x3l },
});
