/** A titled group of rows, and the place where sections leave their titles to the names shown beside them. */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Text } from '../type/Text';
import { ListGroup } from './ListGroup';

const Named = createContext(false);

export interface SectionProps {
  title?: string;
  note?: string;
  children?: ReactNode;
}

export function Section({ title, note, children }: SectionProps) {
  const named = useContext(Named);
  return (
    <View style={styles.section}>
      {!named && title !== undefined && title !== '' && (
        <Text variant="caption" role="heading" style={styles.title}>
          {title}
        </Text>
      )}
      {note !== undefined && note !== '' && (
        <Text variant="meta" style={styles.note}>
          {note}
        </Text>
      )}
      <ListGroup>{children}</ListGroup>
    </View>
  );
}

/** Inside it every section leaves out its title: the sections' names are already shown beside them. */
export function NamedSections({ children }: { children?: ReactNode }) {
  return <Named.Provider value={true}>{children}</Named.Provider>;
}

const styles = StyleSheet.create({
  section: { marginTop: 3 * space.grid },
  title: { paddingHorizontal: space.phone, marginBottom: space.grid },
  note: { paddingHorizontal: space.phone, marginBottom: space.grid },
});
