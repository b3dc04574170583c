import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import type { PropertyDetail } from '@/models/PropertyDetail';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { shownStreetLine } from '@/screens/shared/streetLine';

/** The five detail rows, in order, with their values as received (a missing street as none). */
export function detailRows(detail: PropertyDetail): readonly [label: string, value: string][] {
  return [
    [Strings.ADDRESS, shownStreetLine(detail.address1)],
    [Strings.MAXIMUM_GUESTS, detail.maxGuests],
    [Strings.MAXIMUM_STAY_LENGTH, detail.maxStayDays],
    [Strings.WEEKLY_RATE, `$${detail.weeklyRate}`],
    [Strings.DAILY_RATE, `$${detail.dailyRate}`],
  ];
}

/** Label (four tenths) and value (six tenths), on alternately shaded rows. */
export function DetailRows({ detail }: { detail: PropertyDetail }) {
  return (
    <View testID="detail-rows">
      {detailRows(detail).map(([label, value], index) => (
        <View
          key={label}
          style={[styles.row, index % 2 === 0 ? styles.shaded : styles.light]}
          testID={`detail-${label}`}
        >
          <AppText style={[styles.text, styles.label]}>{label}</AppText>
          <AppText style={[styles.text, styles.value]}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  shaded: { backgroundColor: Colors.PROPERTY_DETAIL_CONTENT_BACKGROUND },
  light: { backgroundColor: Colors.PROPERTY_DETAIL_BACKGROUND },
  text: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 13, color: Colors.BLACK },
  label: { width: '40%', fontFamily: Fonts.APP_FONT_REGULAR },
  value: { width: '60%' },
});
