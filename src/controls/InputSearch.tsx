/*
 * Renders a controlled text field whose text lives in the store, not in the component. Typing and
 * the clear button both go through change, which dispatches the new text and then tells the
 * parent; the stored text comes back through the selector and is shown. Focus is the only local
 * state, and it only switches the active style of the field.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSearchValue, setSearchValue } from '@/state/inputsSlice';

import { inputReset } from './inputReset';
import { Picture } from './Picture';
import { searchFieldStyles as box } from './searchFieldStyles';

/**
 * The value is left out because the store supplies it, and onChangeText is redeclared without an
 * argument. The style is split in three: inputStyle for the text, containerStyle for the field
 * box, and mainContainer for the outer view that also holds the error.
 */
export interface InputSearchProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  /** Called after every change of the shared value; read the value from the store. */
  onChangeText?: () => void;
  error?: string;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  mainContainer?: StyleProp<ViewStyle>;
}

/** The shared search field; every screen that shows it edits the one search value in the store. */
export function InputSearch({
  onChangeText,
  error,
  inputStyle,
  containerStyle,
  mainContainer,
  accessibilityLabel,
  placeholder,
  onFocus,
  onBlur,
  ...inputProps
}: InputSearchProps) {
  const dispatch = useAppDispatch();
  const [focused, setFocused] = useState(false);
  // An unset value becomes '', which keeps the input controlled and the clear button hidden.
  const value = useAppSelector(selectSearchValue) ?? '';

  // The dispatch has to come first: a parent that reads the store inside onChangeText would
  // otherwise find the previous text.
  const change = (text: string) => {
    dispatch(setSearchValue(text));
    onChangeText?.();
  };

  // In the input, the order of props matters: inputProps follow the defaults, so a caller can
  // change autoCorrect or returnKeyType, but they precede value and the handlers, which a caller
  // must not replace.
  return (
    <View style={mainContainer}>
      <View style={[box.field, focused && box.active, containerStyle]}>
        <Picture source={images.homeSearch} style={box.icon} resizeMode="contain" />
        <TextInput
          placeholderTextColor={colors.lightGrey}
          autoCorrect={false}
          returnKeyType="done"
          accessibilityLabel={accessibilityLabel ?? placeholder ?? 'Search'}
          placeholder={placeholder}
          {...inputProps}
          value={value}
          onChangeText={change}
          onFocus={(e) => {
            // The caller's onFocus is taken out of inputProps and called here, so that both the
            // active style and the caller's handler work.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[box.input, inputReset, inputStyle]}
        />
        {value !== '' && (
          <Pressable
            // Clearing also tells the screen, so a filtered list goes back to showing everything.
            onPress={() => change('')}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Picture source={images.cross} style={box.cross} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      {!!error && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    marginTop: spacing.xs,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xs,
    color: colors.errorText,
  },
});
