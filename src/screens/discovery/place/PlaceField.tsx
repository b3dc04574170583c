import { type ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { AppText, scaledTextStyle } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { findAvailableLocations, suggestionsHidden } from './placeSuggestions';

export interface PlaceFieldProps {
  query: string;
  /** The screen's place list, the source of suggestions. */
  places: readonly string[];
  onChangeQuery: (text: string) => void;
  onPickSuggestion: (place: string) => void;
  /** With a handler, an "X" at the field's right end clears it while it holds text. */
  onClear?: () => void;
}

// The theme's light grey is about 1.5:1 on white, too faint for a placeholder; this grey is 4.5:1.
const PLACEHOLDER_COLOR = '#767676';

/** Every suggestion line is this high, so the list can place a line without drawing the rest. */
export const SUGGESTION_HEIGHT = 40;
const LIST_MAX_HEIGHT = 220;
const LINES_IN_VIEW = Math.ceil(LIST_MAX_HEIGHT / SUGGESTION_HEIGHT);

const suggestionLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: SUGGESTION_HEIGHT,
  offset: SUGGESTION_HEIGHT * index,
  index,
});

const suggestionKey = (item: string, index: number) => `${index}:${item}`;

// Every known place that matches is offered, however many: only the lines in view are drawn.
function SuggestionList(props: FlatListProps<string>) {
  return (
    <FlatList
      {...props}
      style={[props.style, styles.list]}
      keyExtractor={suggestionKey}
      getItemLayout={suggestionLayout}
      initialNumToRender={LINES_IN_VIEW}
      maxToRenderPerBatch={LINES_IN_VIEW}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      testID="place-suggestions"
    />
  );
}

/** The place field: a text field with a drop-down of known places that contain the typed text. */
export function PlaceField({
  query,
  places,
  onChangeQuery,
  onPickSuggestion,
  onClear,
}: PlaceFieldProps) {
  const [focused, setFocused] = useState(false);
  const suggestions = findAvailableLocations(query, places);
  const hidden = suggestionsHidden(suggestions, query);

  const renderSuggestion = useCallback(
    ({ item }: ListRenderItemInfo<string>): ReactElement => (
      <Pressable
        onPress={() => onPickSuggestion(item)}
        style={styles.suggestion}
        accessibilityRole="button"
        accessibilityLabel={item}
        testID="place-suggestion"
      >
        <AppText style={styles.suggestionText} numberOfLines={1}>
          {item}
        </AppText>
      </Pressable>
    ),
    [onPickSuggestion],
  );

  // Called as a plain function by the library, so it must not use hooks.
  const renderTextInput = (inputProps: TextInputProps): ReactElement => (
    <View style={styles.inputRow}>
      <TextInput
        {...inputProps}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {onClear !== undefined && query !== '' ? (
        <Pressable
          onPress={onClear}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Clear location"
          testID="place-clear"
        >
          <AppText style={styles.clearText}>X</AppText>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <Autocomplete<string, TextInput>
      data={hidden ? [] : suggestions}
      hideResults={hidden}
      value={query}
      onChangeText={onChangeQuery}
      placeholder="Location"
      placeholderTextColor={PLACEHOLDER_COLOR}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="Location"
      testID="place-field"
      // Text fields scale their font size like every text.
      style={scaledTextStyle(styles.input)}
      containerStyle={styles.container}
      inputContainerStyle={[styles.inputContainer, focused && styles.inputContainerFocused]}
      renderTextInput={renderTextInput}
      renderResultList={SuggestionList}
      flatListProps={{ renderItem: renderSuggestion }}
    />
  );
}

// The browser's focus ring would sit inside the row, apart from the "X": the row shows focus
// instead. react-native-web hands the style to the browser; the phones' style types lack 'none'.
const noOutline: TextStyle =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', boxShadow: 'none' } as unknown as TextStyle)
    : {};
const focusRing: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: `0 0 0 1px ${Colors.PRIMARY_COLOR}` } : {};

const styles = StyleSheet.create({
  container: { zIndex: 5 },
  inputContainer: { borderColor: Colors.DARK_GREY, borderWidth: 1, borderRadius: 4 },
  // With the ring, the focused row's edge is 2 units of the primary colour all round.
  inputContainerFocused: { borderColor: Colors.PRIMARY_COLOR, ...focusRing },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.WHITE_COLOR },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK,
    backgroundColor: Colors.WHITE_COLOR,
    ...noOutline,
  },
  clear: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  clearText: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 14,
    color: Colors.BLACK,
  },
  list: { maxHeight: LIST_MAX_HEIGHT, borderColor: Colors.DARK_GREY },
  suggestion: {
    height: SUGGESTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.DARK_GREY,
    backgroundColor: Colors.WHITE_COLOR,
  },
  suggestionText: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 13,
    color: Colors.BLACK,
  },
});
