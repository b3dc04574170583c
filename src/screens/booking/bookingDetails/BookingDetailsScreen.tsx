import { ScrollView, StyleSheet } from 'react-native';

import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';

import { BookingDetailsBody } from './BookingDetailsBody';
import { useBookingDetails } from './useBookingDetails';

/** One booking, the one `CURRENTLY_SELECTED_BOOKING_ID` names; its photo opens the listing. */
export function BookingDetailsScreen() {
  const { body, reload, openProperty } = useBookingDetails();
  return (
    <MainFrame testID="booking-details-screen">
      <SliceBody view={body} reload={reload}>
        {(details) => (
          <ScrollView style={styles.fill} testID="booking-details-scroll">
            <BookingDetailsBody details={details} onPressPhoto={openProperty} />
          </ScrollView>
        )}
      </SliceBody>
    </MainFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
