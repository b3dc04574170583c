import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import type { BookingTotals } from '@/models/BookingDetails';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

// The booking's own labels, without colons (the price panel's read "Service Fee:").
const PAYMENT_ROWS: ReadonlyArray<{ title: string; amount: keyof BookingTotals }> = [
  { title: 'Property Cost', amount: 'bookingFee' },
  { title: 'Cleaning Fee', amount: 'cleaningFee' },
  { title: 'Services Fee', amount: 'dockoraFee' },
  { title: 'Total', amount: 'total' },
];

/** "Payment" and its four rows, each amount as received after "$". */
export function PaymentTable({ totals }: { totals: BookingTotals }) {
  return (
    <View style={styles.block} testID="booking-payment">
      <AppText style={styles.heading}>Payment</AppText>
      {PAYMENT_ROWS.map(({ title, amount }) => (
        <View key={amount} style={styles.row} testID={`payment-${amount}`}>
          <AppText style={[styles.text, styles.title]}>{title}</AppText>
          <AppText style={[styles.text, styles.value]}>{`$${totals[amount]}`}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  heading: {
    fontFamily: Fonts.APP_FONT_BOLD,

    fontSize: 14,
    color: Colors.BLACK,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 3 },
  text: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
  title: { flex: 7 },
  value: { flex: 3 },
});
