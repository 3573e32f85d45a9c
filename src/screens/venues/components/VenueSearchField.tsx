/*
 * Draws a controlled search box with an icon, a text input and a clear button. The text lives with
 * the caller: typing and clearing both report through `onChangeText`, and the input shows the
 * change once the new `text` comes back in.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';
import { Content } from '../../../common/Content';
import { INTERN_REGULAR } from '../../../common/fonts';
import { images } from '../../../common/images';
import { fontToDp, heightToDp, widthToDp } from '../../../common/responsive';

interface Props {
  text: string;
  /**
   * Called with the whole new text on each edit, and with an empty string when the clear button is
   * tapped, so one handler covers both.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  label?: string;
}

/** A search field holding its screen's own text; it does not touch the home search text. */
export function VenueSearchField({
  text,
  onChangeText,
  placeholder = Content.venuesPlaceHolder,
  label = 'Search venues',
}: Props) {
  // The clear button exists only while there is text; a single space is enough to show it, since
  // the text is not trimmed.
  return (
    <View style={styles.field}>
      <Image source={images.homeSearch} style={styles.icon} resizeMode="contain" />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.lightGrey}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={label}
        style={styles.input}
      />
      {text !== '' && (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Image source={images.cross} style={styles.cross} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * In the input style, `outlineStyle: 'none'` removes the browser's focus outline on the web. The
 * cast to object keeps that entry from being checked against the text input's style type.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightToDp(6),
    paddingHorizontal: widthToDp(3),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    gap: widthToDp(2),
  },
  icon: { width: widthToDp(5), height: widthToDp(5) },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(12),
    color: colors.black,
    outlineStyle: 'none',
  } as object,
  cross: { width: widthToDp(4.5), height: widthToDp(4.5) },
});
