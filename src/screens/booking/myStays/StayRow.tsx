import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import type { Reservation } from '@/models/Reservation';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { stayLines } from './formatDate';

export interface StayRowProps {
  reservation: Reservation;
  onPress: (reservation: Reservation) => void;
}

/** `renderRowData`: listing, host, the stay over three lines and the status, each framed. */
export const StayRow = memo(function StayRow({ reservation, onPress }: StayRowProps) {
  const { propName, hostName, checkIn, checkOut, statusName, bookingId } = reservation;
  const columns = [propName, hostName, stayLines(checkIn, checkOut), `${statusName} `];
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(reservation)}
      disabled={bookingId === undefined}
      // Named by its cells, as shown: a label of its own would hide what a sighted guest reads.
      accessibilityRole="button"
      testID="stay-row"
    >
      {columns.map((text, index) => (
        <View key={index} style={styles.cell}>
          <AppText style={styles.text} testID="stay-cell">
            {text}
          </AppText>
        </View>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    flexBasis: 0,
    borderWidth: 0.5,
    borderColor: Colors.BLACK,
    padding: 5,
    justifyContent: 'center',
  },
  text: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 12, color: Colors.BLACK },
});
