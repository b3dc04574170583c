import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { formatShortDate } from '@/screens/booking/dateFormats';

/** Check-in on the left, check-out on the right, a slanted line between them. */
export function StayDays({ fromDate, toDate }: { fromDate: string; toDate: string }) {
  return (
    <View style={styles.row} testID="booking-stay-days">
      <View style={styles.side}>
        <AppText style={styles.label}>{Strings.CHECK_IN}</AppText>
        <AppText style={styles.day} testID="booking-check-in">
          {formatShortDate(fromDate)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>
        <AppText style={[styles.label, styles.right]}>{Strings.CHECK_OUT}</AppText>
        <AppText style={[styles.day, styles.right]} testID="booking-check-out">
          {formatShortDate(toDate)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  side: { flex: 1 },
  right: { textAlign: 'right' },
  divider: {
    width: 1,
    height: 36,
    marginHorizontal: 16,
    backgroundColor: 'grey',
    transform: [{ rotate: '20deg' }],
  },
  label: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 14, color: Colors.BLACK },
  day: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
});
