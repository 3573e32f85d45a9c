import { useState } from 'react';
import {
  Image,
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

import { colors } from '../common/colors';
import { INTERN_REGULAR } from '../common/fonts';
import { images } from '../common/images';
import { fontToDp, heightToDp, widthToDp } from '../common/responsive';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectSearchValue, setSearchValue } from '../state/inputsSlice';
import { inputReset } from './inputReset';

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
  const value = useAppSelector(selectSearchValue) ?? '';

  const change = (text: string) => {
    dispatch(setSearchValue(text));
    onChangeText?.();
  };

  return (
    <View style={mainContainer}>
      <View style={[styles.field, focused && styles.focused, containerStyle]}>
        <Image source={images.homeSearch} style={styles.icon} resizeMode="contain" />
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
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, inputReset, inputStyle]}
        />
        {value !== '' && (
          <Pressable
            // Clearing also tells the screen, so a filtered list goes back to showing everything.
            onPress={() => change('')}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Image source={images.cross} style={styles.cross} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      {!!error && <Text style={styles.error}>{error}</Text>}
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
  focused: {
    borderColor: colors.secondry,
  },
  icon: {
    width: widthToDp(5),
    height: widthToDp(5),
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(12),
    color: colors.black,
  },
  cross: {
    width: widthToDp(4.5),
    height: widthToDp(4.5),
  },
  error: {
    marginTop: 4,
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(10),
    color: colors.errorText,
  },
});
