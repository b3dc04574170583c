import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Loader } from '@/app/views/Loader';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** A loader stands in place of the label; the button still answers presses. */
  loading?: boolean;
  /**
   * "solid": white with the label in the primary colour; "outline": a white frame on the picture;
   * "primary": the primary colour with a white label, for forms on a white page.
   */
  look?: 'solid' | 'outline' | 'primary';
  icon?: ImageSourcePropType;
}

export function FormButton({
  label,
  onPress,
  testID,
  loading = false,
  look = 'solid',
  icon,
}: FormButtonProps) {
  const whiteLabel = look !== 'solid';
  return (
    <Pressable
      style={[styles.button, styles[look]]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      testID={testID}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <View style={styles.middle}>
        {loading ? (
          <Loader color={whiteLabel ? Colors.WHITE_COLOR : Colors.PRIMARY_COLOR} />
        ) : (
          <AppText style={[styles.label, whiteLabel && styles.whiteLabel]}>{label}</AppText>
        )}
      </View>
      {icon ? <View style={styles.icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: 14,
    paddingHorizontal: 14,
    borderRadius: 24,
  },
  solid: { backgroundColor: Colors.WHITE_COLOR },
  outline: { borderWidth: 1, borderColor: Colors.WHITE_COLOR, backgroundColor: '#ffffff1f' },
  primary: { backgroundColor: Colors.PRIMARY_COLOR },
  middle: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  label: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 16, color: Colors.PRIMARY_COLOR },
  whiteLabel: { color: Colors.WHITE_COLOR },
});
