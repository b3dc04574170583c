import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { useAppWindow } from '@/app/views/appWindow';
import { PHOTO_FILL } from '@/app/views/photoFill';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export interface BookingPhotoProps {
  photoUrl: string | undefined;
  statusText: string;
  title: string;
  onPress: () => void;
}

/** The listing's first photo across the window at 16:9, with the booking's status on its corner. */
export function BookingPhoto({ photoUrl, statusText, title, onPress }: BookingPhotoProps) {
  const { width } = useAppWindow();
  const height = Math.round((width * 9) / 16);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={title === '' ? 'Listing' : title}
      testID="booking-photo"
    >
      {photoUrl !== undefined ? (
        <View style={{ width, height }} testID="booking-photo-frame">
          <Image
            source={{ uri: photoUrl }}
            resizeMode={PHOTO_FILL}
            style={styles.fill}
            testID="booking-photo-image"
          />
          <View style={styles.overCorner}>
            <StatusBox statusText={statusText} />
          </View>
        </View>
      ) : (
        <View style={styles.withoutPhoto}>
          <StatusBox statusText={statusText} />
        </View>
      )}
    </Pressable>
  );
}

function StatusBox({ statusText }: { statusText: string }) {
  return (
    <View style={styles.statusBox}>
      <AppText style={styles.status} testID="booking-status">
        {statusText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  overCorner: { position: 'absolute', right: 10, bottom: 10 },
  withoutPhoto: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  statusBox: { backgroundColor: Colors.WHITE_COLOR, paddingHorizontal: 8, paddingVertical: 4 },
  status: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 12, color: Colors.BLACK },
});
