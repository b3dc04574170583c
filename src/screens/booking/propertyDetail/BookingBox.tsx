import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { ErrorText } from '@/app/views/ErrorText';
import { Loader } from '@/app/views/Loader';
import { OptionPicker, type OptionPickerHandle } from '@/app/views/OptionPicker';
import { DatePicker } from '@/platform/datePicker';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { refusalText } from '@/screens/shared/refusalText';
import { useSlice } from '@/store/hooks';

import {
  EARLIEST_DAY,
  GUEST_LABELS,
  GUEST_OPTIONS,
  guestsButtonLabel,
  LATEST_DAY,
} from './bookingForm';
import type { BookingFlow } from './useBookingFlow';
import type { DateField } from './useStayChoice';

function DayField({
  which,
  placeholder,
  flow,
  testID,
}: {
  which: DateField;
  placeholder: string;
  flow: BookingFlow;
  testID: string;
}) {
  const day = flow.field[which];
  return (
    <DatePicker
      date={day}
      minDate={EARLIEST_DAY}
      maxDate={LATEST_DAY}
      confirmText="Confirm"
      cancelText="Cancel"
      onDateChange={(picked) => flow.onDateChange(which, picked)}
      accessibilityLabel={placeholder}
      testID={testID}
    >
      <View style={styles.field}>
        <Image source={Images.ICON_DATES} style={styles.icon} resizeMode="contain" />
        <AppText
          style={[styles.fieldText, day === '' && styles.placeholder]}
          testID={`${testID}-text`}
        >
          {day === '' ? placeholder : day}
        </AppText>
      </View>
    </DatePicker>
  );
}

function GuestsField({ flow }: { flow: BookingFlow }) {
  const picker = useRef<OptionPickerHandle>(null);
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => picker.current?.show()}
        accessibilityRole="button"
        accessibilityLabel={guestsButtonLabel(flow.selectedGuests)}
        testID="guests-button"
      >
        <AppText style={styles.fieldText}>{guestsButtonLabel(flow.selectedGuests)}</AppText>
      </Pressable>
      <OptionPicker
        ref={picker}
        options={GUEST_OPTIONS}
        labels={GUEST_LABELS}
        onSubmit={flow.onGuestsChosen}
        accessibilityLabel="Guests"
        testID="guests-picker"
      />
    </>
  );
}

/** "Request to Book", with the price request's busy state and refusal, watched from its slice. */
function RequestButton({ bookable, onPress }: { bookable: boolean; onPress: () => void }) {
  const price = useSlice('BookingTotalReducer');
  const refused =
    !price.loading && price.error !== undefined && price.error !== null
      ? refusalText(price.error) || Strings.SOMETHING_WENT_WRONG
      : undefined;
  return (
    <>
      <Pressable
        style={[styles.button, !bookable && styles.buttonDisabled]}
        onPress={onPress}
        disabled={!bookable}
        accessibilityRole="button"
        accessibilityLabel={Strings.REQUEST_TO_BOOK}
        accessibilityState={{ disabled: !bookable, busy: price.loading }}
        aria-busy={price.loading}
        testID="request-to-book"
      >
        {price.loading ? (
          <Loader color={Colors.WHITE_COLOR} />
        ) : (
          <AppText style={styles.buttonText}>{Strings.REQUEST_TO_BOOK}</AppText>
        )}
      </Pressable>
      {refused !== undefined ? <ErrorText message={refused} testID="price-error" /> : null}
    </>
  );
}

/** The daily rate, the stay's two days and guests, and the price request. */
export function BookingBox({
  dailyRate,
  bookable,
  flow,
}: {
  dailyRate: string;
  bookable: boolean;
  flow: BookingFlow;
}) {
  const errors = flow.requiredFieldErrors;
  return (
    <View style={styles.box} testID="booking-box">
      <AppText style={styles.title}>{Strings.BOOKING}</AppText>
      <AppText style={styles.rate} testID="booking-rate">{`$${dailyRate}`}</AppText>
      <AppText style={styles.perNight}>{Strings.PER_NIGHT}</AppText>
      <DayField which="checkInDate" placeholder={Strings.CHECK_IN} flow={flow} testID="check-in" />
      <ErrorText message={errors.checkInError} testID="check-in-error" />
      <DayField
        which="checkOutDate"
        placeholder={Strings.CHECK_OUT}
        flow={flow}
        testID="check-out"
      />
      <ErrorText message={errors.checkOutError} testID="check-out-error" />
      <GuestsField flow={flow} />
      <ErrorText message={errors.selectedGuestsError} testID="guests-error" />
      <RequestButton bookable={bookable} onPress={flow.onPressBooking} />
      {bookable ? null : (
        <View style={styles.notice} testID="property-unavailable">
          <AppText style={styles.noticeText}>{Strings.PROPERTY_UNAVAILABLE}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: Colors.DARK_GREY,
    borderRadius: 6,
    backgroundColor: Colors.GREY_COLOR,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 18,
    color: Colors.BLACK,
  },
  rate: { marginTop: 6, fontFamily: Fonts.APP_FONT_BOLD, fontSize: 20, color: Colors.BLACK },
  perNight: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 12, color: Colors.BLACK },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.DARK_GREY,
    borderRadius: 4,
    backgroundColor: Colors.WHITE_COLOR,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  fieldText: { flex: 1, fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
  // Black at 60 %: a placeholder's grey that still reads (5.7:1 on white).
  placeholder: { color: Colors.BLACK, opacity: 0.6 },
  button: {
    marginTop: 12,
    height: 46,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BOOKING_BUTTON_COLOR,
  },
  buttonDisabled: { backgroundColor: Colors.BOOKING_BUTTON_DISABLED_COLOR },
  // White on the booking green is 3.1:1, enough only for large text (18 points and up).
  buttonText: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 24, color: Colors.WHITE_COLOR },
  notice: {
    marginTop: 12,
    padding: 10,
    borderRadius: 4,
    backgroundColor: Colors.ERROR_COLOR,
  },
  noticeText: {
    textAlign: 'center',
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.WHITE_COLOR,
  },
});
