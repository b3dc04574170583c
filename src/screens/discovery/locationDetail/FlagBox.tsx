import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

/** A read-only check box with its label at its right. */
export function FlagBox({
  label,
  ticked,
  testID,
}: {
  label: string;
  ticked: boolean;
  testID?: string;
}) {
  return (
    <View
      style={styles.row}
      accessible
      // Read-only: a screen reader reads it, the Tab key passes it by.
      focusable={false}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled: true }}
      // react-native-web reads the state only in its aria-* form.
      aria-checked={ticked}
      aria-disabled
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? <AppText style={styles.tick}>✓</AppText> : null}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Colors.DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: Colors.PRIMARY_COLOR, borderColor: Colors.PRIMARY_COLOR },
  tick: { color: Colors.WHITE_COLOR, fontSize: 12, lineHeight: 14 },
  label: {
    flex: 1,
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: 12,
    color: Colors.BLACK,
  },
});
