/*
 * Draws a thin grey line that stretches across its column.
 */
import { StyleSheet, View } from 'react-native';

export function Separator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', borderBottomWidth: 0.5, borderBottomColor: 'grey' },
});
