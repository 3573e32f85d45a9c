import { Image, Pressable, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { images } from '@/common/images';
import { inputReset, searchFieldStyles as styles } from '@/controls';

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
    <View style={[styles.field, text !== '' && styles.active]}>
      {searchIcon && <Image source={images.homeSearch} style={styles.icon} resizeMode="contain" />}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.lightGrey}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={label}
        style={[styles.input, inputReset]}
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
