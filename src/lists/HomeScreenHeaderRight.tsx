import { StyleSheet, View } from 'react-native';

import { LayoutButton } from './LayoutButton';

/** The right end of both list tabs' headers. */
export function HomeScreenHeaderRight() {
  return (
    <View style={styles.row}>
      <LayoutButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
