// The grid library's own layout rule; tests check the app's column rule against it.
declare module 'react-native-super-grid/utils' {
  export function calculateDimensions(options: {
    itemDimension: number;
    totalDimension: number;
    spacing: number;
    fixed: boolean;
    staticDimension?: number;
    maxItemsPerRow?: number;
  }): { itemsPerRow: number; containerDimension: number };
}
