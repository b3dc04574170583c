import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Separator } from '@/app/views/Separator';
import type { BookingDetails } from '@/models/BookingDetails';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { BookingPhoto } from './BookingPhoto';
import { dateRange } from './dateRange';
import { PartyRow } from './PartyRow';
import { PaymentTable } from './PaymentTable';
import { StayDays } from './StayDays';
import { cityLine, streetLines } from './streetLines';

export interface BookingDetailsBodyProps {
  details: BookingDetails;
  onPressPhoto: () => void;
}

/** `renderBody`: photo and status, dates, listing and address, guest, host, days and payment. */
export function BookingDetailsBody({ details, onPressPhoto }: BookingDetailsBodyProps) {
  const { property, booking, guest, host, totals } = details;
  return (
    <View>
      <BookingPhoto
        photoUrl={property.photoUrl}
        statusText={booking.statusText}
        title={property.title}
        onPress={onPressPhoto}
      />
      <View style={styles.sheet}>
        <AppText style={styles.dateRange} testID="booking-date-range">
          {dateRange(booking.fromDate, booking.toDate)}
        </AppText>
        <AppText style={styles.title} testID="booking-title">
          {property.title}
        </AppText>
        {streetLines(property).map((line, index) => (
          <AppText key={index} style={styles.address} testID="booking-street-line">
            {line}
          </AppText>
        ))}
        <AppText style={styles.address} testID="booking-city-line">
          {cityLine(property)}
        </AppText>
        <Separator />
        <PartyRow label="Guest" party={guest} testID="booking-guest" />
        <Separator />
        <PartyRow label="Host" party={host} testID="booking-host" />
        <Separator />
        <StayDays fromDate={booking.fromDate} toDate={booking.toDate} />
        <Separator />
        <PaymentTable totals={totals} />
      </View>
    </View>
  );
}

const bold = { fontFamily: Fonts.APP_FONT_BOLD, color: Colors.BLACK } as const;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 15, paddingBottom: 20 },
  dateRange: { ...bold, fontSize: 14, marginTop: 12 },
  title: { ...bold, fontSize: 20, marginTop: 6 },
  address: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK,
    marginBottom: 2,
  },
});
