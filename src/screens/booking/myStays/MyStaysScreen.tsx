import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { StaysTable } from './StaysTable';
import { goToBookingDetails, useMyStays } from './useMyStays';

/** The guest's own stays as a table; a row opens its booking details. */
export function MyStaysScreen() {
  const { body, reload } = useMyStays();
  return (
    <MainFrame testID="my-stays-screen">
      <SliceBody
        view={body}
        reload={reload}
        frame={(area) => (
          <>
            <AppText style={styles.title} testID="my-stays-title">
              My Stays
            </AppText>
            <View style={styles.fill}>{area}</View>
          </>
        )}
      >
        {(reservations) => (
          <StaysTable reservations={reservations} onPressRow={goToBookingDetails} />
        )}
      </SliceBody>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 20,
    color: Colors.BLACK,
    textAlign: 'center',
    paddingVertical: 12,
  },
});
