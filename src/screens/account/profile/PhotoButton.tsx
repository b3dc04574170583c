import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/res/Colors';
import { Images } from '@/res/Images';

export interface PhotoButtonProps {
  /** The pending photo's address, shown before anything else. */
  pendingUri?: string;
  /** The stored picture's address; the empty text when there is none. */
  photo: string;
  onPress: () => void;
}

const SIZE = 120;

/** The round photo, which is also the button that changes it. */
export function PhotoButton({ pendingUri, photo, onPress }: PhotoButtonProps) {
  const uri = pendingUri ?? (photo !== '' ? photo : undefined);
  // A picture that does not load shows the placeholder rather than an empty circle.
  const [brokenUri, setBrokenUri] = useState<string | undefined>(undefined);
  const source: ImageSourcePropType =
    uri === undefined || uri === brokenUri ? Images.NO_IMAGE_AVAILABLE : { uri };
  return (
    <Pressable
      onPress={onPress}
      style={styles.circle}
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      testID="profile-photo-button"
    >
      <Image
        source={source}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setBrokenUri(uri)}
        testID="profile-photo"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: Colors.GREY_COLOR,
    borderWidth: 1,
    borderColor: Colors.DARK_GREY,
  },
  // Inside the border, so the circle's edge is not drawn over the picture's.
  picture: { width: '100%', height: '100%' },
});
