import { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { useKeyboardOverlap } from './useKeyboardOverlap';

export interface KeyboardClearViewProps {
  style?: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  testID?: string;
  children?: ReactNode;
}

/**
 * A view that keeps its content above the phone's keyboard: the part the keyboard covers becomes
 * bottom padding, so the content lays out in what is left. Give it a height from its parent
 * (flex). On the web it is a plain view.
 */
export function KeyboardClearView({ style, role, testID, children }: KeyboardClearViewProps) {
  const view = useRef<View>(null);
  const overlap = useKeyboardOverlap(view);
  return (
    <View
      ref={view}
      style={overlap > 0 ? [style, { paddingBottom: overlap }] : style}
      role={role}
      testID={testID}
    >
      {children}
    </View>
  );
}
