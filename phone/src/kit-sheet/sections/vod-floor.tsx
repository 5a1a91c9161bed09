/**
 * The floor of the Movies tab's benchmark: the active playlist's film catalogue in a bare poster grid,
 * one plain card per position of a view, without works, progress, header or chips. `vaxoraKitVod.show`
 * switches the view, as a chip does on the tab.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ALL_VIEW, type VodCatalog } from '@vaxora/core/catalogue';
import { catalogRuns } from '../../services/catalogue';
import { useActivePlaylist } from '../../services/store';
import { PosterGrid } from '../../ui/grid';
import { PosterCard } from '../../ui/tiles';
import type { SheetStage } from '../section';

const FloorCard = memo(function FloorCard({
  catalog,
  position,
  width,
}: {
  catalog: VodCatalog;
  position: number;
  width: number;
}) {
  const item = catalog.at(position);
  return <PosterCard title={item.name} poster={item.poster ?? null} width={width} />;
});

const keyOf = (position: number) => String(position);

function VodFloorStage() {
  const playlist = useActivePlaylist();
  const [catalog, setCatalog] = useState<VodCatalog | undefined>(undefined);
  const [key, setKey] = useState(ALL_VIEW);
  useEffect(() => {
    if (playlist === undefined) return;
    let live = true;
    void catalogRuns.catalog(playlist, 'movie').then((loaded) => {
      if (live) setCatalog(loaded);
    });
    return () => {
      live = false;
    };
  }, [playlist]);
  useEffect(() => {
    const scope = globalThis as { vaxoraKitVod?: object };
    scope.vaxoraKitVod = { show: setKey };
    return () => {
      delete scope.vaxoraKitVod;
    };
  }, []);
  if (catalog === undefined) return <View style={styles.stage} />;
  return (
    <View style={styles.stage}>
      <PosterGrid
        items={catalog.view(key)}
        keyOf={keyOf}
        renderCell={(position, width) => <FloorCard catalog={catalog} position={position} width={width} />}
        testID="vod-floor"
      />
    </View>
  );
}

export const vodFloorStages: readonly SheetStage[] = [
  { id: 'vod-floor', title: 'Movies tab floor', Body: VodFloorStage },
];

const styles = StyleSheet.create({ stage: { flex: 1 } });
