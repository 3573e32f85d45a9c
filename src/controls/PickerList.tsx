/*
 * Turns choices of any type into the rows of a FlatList. It never looks inside an item: key, text,
 * selection and style all come from the caller's functions.
 */
import { FlatList, type StyleProp, type TextStyle } from 'react-native';

import { Line } from './Line';
import { PickerRow } from './PickerRow';

export interface PickerListProps<T> {
  data: readonly T[];
  /**
   * Must be unique within data, as FlatList uses it to tell rows apart; the index helps where
   * items can repeat.
   */
  keyOf: (item: T, index: number) => string;
  textOf: (item: T) => string;
  isSelected?: (item: T) => boolean;
  textStyleOf?: (item: T) => StyleProp<TextStyle>;
  onSelect: (item: T) => void;
  /**
   * When left undefined, FlatList uses its own default.
   */
  initialNumToRender?: number;
}

/** The rows of an open picker, one per choice, separated by lines. */
export function PickerList<T>({
  data,
  keyOf,
  textOf,
  isSelected,
  textStyleOf,
  onSelect,
  initialNumToRender,
}: PickerListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      initialNumToRender={initialNumToRender}
      ItemSeparatorComponent={Line}
      renderItem={({ item }) => (
        <PickerRow
          text={textOf(item)}
          selected={isSelected?.(item) ?? false}
          textStyle={textStyleOf?.(item)}
          onPress={() => onSelect(item)}
        />
      )}
    />
  );
}
