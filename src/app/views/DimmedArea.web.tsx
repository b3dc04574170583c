import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

export interface DimmedAreaProps {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/**
 * The dimmed screen around a panel, answering clicks only. A pressable would take a tab index,
 * and the panel's focus trap would then hand the focus to this unnamed area.
 */
export function DimmedArea({ style, onPress, testID }: DimmedAreaProps) {
  // react-native-web passes a click handler on to the element; the phones' types lack it.
  const click = { onClick: onPress } as unknown as ViewProps;
  return <View style={style} {...click} testID={testID} />;
}
