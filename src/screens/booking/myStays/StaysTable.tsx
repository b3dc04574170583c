import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { useAppWindow } from '@/app/views/appWindow';
import type { Reservation } from '@/models/Reservation';

import { StayRow } from './StayRow';

// A row is at least three lines of small text high; enough are drawn first to fill the window.
const SHORTEST_ROW = 60;

const rowKey = (_reservation: Reservation, index: number) => String(index);

export interface StaysTableProps {
  reservations: readonly Reservation[];
  onPressRow: (reservation: Reservation) => void;
}

/** The table of stays, no heading row; virtualized, so a long list stays cheap. */
export function StaysTable({ reservations, onPressRow }: StaysTableProps) {
  const { height } = useAppWindow();
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Reservation>) => (
      <StayRow reservation={item} onPress={onPressRow} />
    ),
    [onPressRow],
  );
  return (
    <FlatList
      data={reservations}
      renderItem={renderRow}
      keyExtractor={rowKey}
      initialNumToRender={Math.ceil(height / SHORTEST_ROW)}
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="stays-table"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
});
