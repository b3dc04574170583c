import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { PHOTO_FILL } from '@/app/views/photoFill';
import type { BookingParty } from '@/models/BookingDetails';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';

export interface PartyRowProps {
  label: string;
  party: BookingParty;
  testID: string;
}

/** "Guest" or "Host" with the name under it, and the person's picture in the right fifth. */
export function PartyRow({ label, party, testID }: PartyRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.text}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.name} testID={`${testID}-name`}>
          {party.name}
        </AppText>
      </View>
      <View style={styles.photoColumn}>
        <Image
          source={
            party.photoUrl === undefined ? Images.NO_IMAGE_AVAILABLE : { uri: party.photoUrl }
          }
          resizeMode={PHOTO_FILL}
          style={styles.photo}
          accessibilityLabel={`${label} photo`}
          testID={`${testID}-photo`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { flex: 4 },
  photoColumn: { flex: 1, alignItems: 'flex-end' },
  label: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 14, color: Colors.BLACK },
  name: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
  photo: { width: 50, height: 50 },
});
