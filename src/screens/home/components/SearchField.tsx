import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';
import { INTERN_REGULAR } from '../../../common/fonts';
import { images } from '../../../common/images';
import { fontToDp, heightToDp, widthToDp } from '../../../common/responsive';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  /** What the cross clears; it calls this instead of `onChangeText('')` when given. */
  onClear?: () => void;
  clearLabel?: string;
  /** The magnifier at the start; off for fields that are not a search. */
  searchIcon?: boolean;
}

/** A text field holding its screen's own text; it never touches the shared home search text. */
export function SearchField({
  text,
  onChangeText,
  placeholder,
  label,
  onClear,
  clearLabel = 'Clear search',
  searchIcon = true,
}: Props) {
  return (
    <View style={[styles.field, text !== '' && styles.filled]}>
      {searchIcon && <Image source={images.homeSearch} style={styles.icon} resizeMode="contain" />}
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
          onPress={onClear ?? (() => onChangeText(''))}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
        >
          <Image source={images.cross} style={styles.cross} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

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
  filled: { borderColor: colors.secondry },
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
