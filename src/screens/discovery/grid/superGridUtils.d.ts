// The grid library's own layout rules; tests check the app's columns and rows against them.
declare module 'react-native-super-grid/utils' {
  export function calculateDimensions(options: {
    itemDimension: number;
    totalDimension: number;
    spacing: number;
    fixed: boolean;
    staticDimension?: number;
    maxItemsPerRow?: number;
  }): { itemsPerRow: number; containerDimension: number };
  export function chunkArray<T>(array: readonly T[], size: number): T[][];
}
