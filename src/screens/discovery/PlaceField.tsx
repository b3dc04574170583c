/*
 * Draws a text field with place suggestions on top of the autocomplete library. The text belongs
 * to the parent: each render filters `places` by `query`, decides whether the drop-down shows, and
 * hands the library its own renderers for the input and the result list. Edits and picked
 * suggestions go back through callbacks, and the field changes once the parent passes a new
 * `query`.
 */
import type { ReactElement } from 'react';
import {
  type FlatListProps,
  type ListRenderItemInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { AppText, scaledTextStyle } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { findAvailableLocations, suggestionsHidden } from './placeSuggestions';

/**
 * The field keeps no state of its own, so a parent that ignores `onChangeQuery` leaves the text
 * unchanged.
 */
export interface PlaceFieldProps {
  query: string;
  /** The screen's place list, the source of suggestions. */
  places: readonly string[];
  onChangeQuery: (text: string) => void;
  /**
   * Gets the whole place, not the typed part. Picking does nothing else here, so the parent must
   * put the place into `query` if it should appear in the field.
   */
  onPickSuggestion: (place: string) => void;
  /** With a handler, an "X" at the field's right end clears it while it holds text. */
  onClear?: () => void;
}

const noop = () => {};
/**
 * The list item type asks for separator callbacks. The column below draws no separators, so one
 * shared set of empty functions serves every item.
 */
const noSeparators = { highlight: noop, unhighlight: noop, updateProps: noop };

// Suggestions are few and short-lived; a plain scrolling column keeps them out of list virtualization.
function SuggestionList({ data, renderItem, style }: FlatListProps<string>) {
  // `data` may be null or merely array-like; either way this gives a real array to map over, empty
  // for null.
  const items = Array.from(data ?? []);
  // Taps must persist here, or the first tap on a suggestion with the keyboard open would only
  // close the keyboard. The index in each key keeps a place listed twice distinct, as in "0:Paris"
  // and "1:Paris".
  return (
    <ScrollView
      style={[style, styles.list]}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      testID="place-suggestions"
    >
      {items.map((item, index) => (
        <View key={`${index}:${item}`}>
          {renderItem?.({ item, index, separators: noSeparators } as ListRenderItemInfo<string>)}
        </View>
      ))}
    </ScrollView>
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
  // Worked out afresh on every render, so a new `places` list shows up without further typing.
  const suggestions = findAvailableLocations(query, places);
  const hidden = suggestionsHidden(suggestions, query);

  // Reaches `SuggestionList` as its `renderItem`, by way of `flatListProps`; only `item` is read,
  // which is why the empty separators are enough.
  const renderSuggestion = ({ item }: ListRenderItemInfo<string>): ReactElement => (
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
  );

  // Called as a plain function by the library, so it must not use hooks.
  const renderTextInput = (inputProps: TextInputProps): ReactElement => (
    <View style={styles.inputRow}>
      <TextInput {...inputProps} />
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

  // When hidden, the library gets both an empty list and `hideResults`, so no old suggestions
  // remain behind.
  return (
    <Autocomplete<string, TextInput>
      data={hidden ? [] : suggestions}
      hideResults={hidden}
      value={query}
      onChangeText={onChangeQuery}
      placeholder="Location"
      placeholderTextColor={Colors.DARK_GREY}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="Location"
      testID="place-field"
      // Text fields scale their font size like every text.
      style={scaledTextStyle(styles.input)}
      containerStyle={styles.container}
      inputContainerStyle={styles.inputContainer}
      renderTextInput={renderTextInput}
      renderResultList={SuggestionList}
      flatListProps={{ renderItem: renderSuggestion, keyboardShouldPersistTaps: 'handled' }}
    />
  );
}

/**
 * The clear button repeats the input's height of 40 so the two line up in the row; change them
 * together. Suggestions past a height of 220 are reached by scrolling.
 */
const styles = StyleSheet.create({
  container: { zIndex: 5 },
  inputContainer: { borderColor: Colors.DARK_GREY, borderWidth: 1, borderRadius: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.WHITE_COLOR },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK,
    backgroundColor: Colors.WHITE_COLOR,
  },
  clear: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  clearText: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 14,
    color: Colors.BLACK,
  },
  list: { maxHeight: 220, borderColor: Colors.DARK_GREY },
  suggestion: {
    paddingHorizontal: 10,
    paddingVertical: 10,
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
