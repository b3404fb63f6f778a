import { Platform, StyleSheet, Text, View } from 'react-native';

import { getDevPage } from './devPages';

const DevPage = Platform.OS === 'web' ? getDevPage(window.location.pathname) : null;

export function App() {
  if (DevPage) return <DevPage />;
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Oravix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
