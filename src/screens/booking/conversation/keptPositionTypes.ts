import type { ScrollViewProps } from 'react-native';

/** How the list keeps what the guest sees while earlier rows are drawn above it. */
export interface KeptPosition {
  /** Given to the ScrollView. */
  scrollProps: Pick<ScrollViewProps, 'maintainVisibleContentPosition' | 'style'>;
  /** Called just before earlier rows are asked for. */
  beforeEarlierRows: () => void;
}
