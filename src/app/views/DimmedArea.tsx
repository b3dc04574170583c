import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DimmedAreaProps {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/** The dimmed screen around a panel: a tap closes the panel; screen readers use its buttons. */
export function DimmedArea({ style, onPress, testID }: DimmedAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessible={false}
      focusable={false}
      testID={testID}
    />
  );
}
