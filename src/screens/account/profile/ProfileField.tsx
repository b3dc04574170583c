import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { AppText, scaledTextStyle } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export interface ProfileFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  masked?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  autofill?: Pick<TextInputProps, 'textContentType' | 'autoComplete'>;
}

/** A label above its input, on the profile's white page. */
export function ProfileField({
  label,
  placeholder,
  value,
  onChangeText,
  testID,
  masked = false,
  keyboardType = 'default',
  maxLength,
  autofill,
}: ProfileFieldProps) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput
        style={scaledTextStyle(styles.input)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9a9a9a"
        secureTextEntry={masked}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType={autofill?.textContentType ?? 'none'}
        autoComplete={autofill?.autoComplete ?? 'off'}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
  input: {
    marginTop: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.DARK_GREY,
    borderRadius: 4,
    color: Colors.BLACK,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
  },
});
