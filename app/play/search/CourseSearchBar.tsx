import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { colors } from '../../theme/colors';
import { typeScale } from '../../theme/typography';

export type CourseSearchBarProps = {
  /** The text shown when the bar is first drawn. */
  initialText?: string;
  /** Receives the search text the player hands over. */
  updateSearch: (text: string) => void;
  /** Width of the bar (the full width unless given). */
  width?: DimensionValue;
  /** Placeholder of the text input. */
  placeholder?: string;
};

/**
 * The search field of course search: the magnifier hands over the text as typed, the keyboard's
 * enter key hands it over without its outer blanks, and the close glyph clears it.
 */
export function CourseSearchBar({
  initialText = '',
  updateSearch,
  width = '100%',
  placeholder,
}: CourseSearchBarProps) {
  const [text, setText] = useState(initialText);

  const submitEditing = () => {
    console.log('Enter key pressed');
    updateSearch(text.trim());
  };
  const clear = () => {
    setText('');
    updateSearch('');
  };

  return (
    <View style={[styles.bar, { width }]}>
      <IconButton
        icon="magnify"
        accessibilityLabel="Search"
        size={26}
        color="medium"
        onPress={() => updateSearch(text)}
        style={styles.glyph}
      />
      <TextInput
        accessibilityLabel="Search courses"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submitEditing}
        placeholder={placeholder}
        placeholderTextColor={colors.disabled}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {text !== '' ? (
        <IconButton
          icon="close"
          accessibilityLabel="Clear search"
          size={26}
          color="medium"
          onPress={clear}
          style={styles.glyph}
        />
      ) : (
        <View style={styles.glyph} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.medium,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  glyph: { width: 30, alignItems: 'center' },
  input: { flex: 1, color: colors.medium, fontSize: typeScale.lg, marginHorizontal: 6, paddingVertical: 4 },
});
