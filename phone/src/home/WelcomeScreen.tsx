import { StyleSheet, Text, View } from 'react-native';

/** The page's first screen until the real root layout and its gates arrive. */
export function WelcomeScreen() {
  return (
    <View style={styles.ground} testID="welcome">
      <Text style={styles.title}>Vaxora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#04080E' },
  title: { color: '#F4F7FB', fontSize: 48, fontWeight: '700', letterSpacing: 1 },
});
