import { StyleSheet, Text, View } from 'react-native';
import { C, space } from '@vaxora/tokens';

/** The one route of the bare page: a title on the ground, as the real page's first page draws it. */
export default function Bare() {
  return (
    <View style={styles.ground}>
      <Text style={styles.title}>Vaxora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  title: { color: C.text, fontSize: 4 * space.grid, fontWeight: '700' },
});
