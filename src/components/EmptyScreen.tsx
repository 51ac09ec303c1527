import { StyleSheet, View } from 'react-native';

/** Placeholder for a route whose screen is not built yet. */
export default function EmptyScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
