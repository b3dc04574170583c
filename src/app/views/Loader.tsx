/*
 * Centres a large activity indicator in the space its parent gives, in the primary colour unless
 * the caller names another, with a spoken label.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/res/Colors';

export interface LoaderProps {
  color?: string;
}

export function Loader({ color = Colors.PRIMARY_COLOR }: LoaderProps) {
  return (
    <View style={styles.box} testID="loader">
      <ActivityIndicator color={color} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
