/*
 * Shows a quantity in a closed box and offers the possible quantities in a bottom sheet. The rows
 * come from quantityChoices, and the box and the highlighted row both follow the same normalised
 * text. Nothing is stored here: the parent passes value and isVisible, and must update them from
 * onPickerSelect, onPickerTouch and onPickerClose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { heightToDp, widthToDp } from '@/common/responsive';
import { fontSize } from '@/common/typeScale';

import { PickerBox } from './PickerBox';
import { PickerList } from './PickerList';
import { PickerModal } from './PickerModal';
import type { PickerBaseProps } from './pickerProps';
import { quantityChoices } from './quantityChoices';

export interface DropDownSmallProps extends PickerBaseProps {
  /**
   * The default of 10 applies only when this is left out; a null goes on to quantityChoices as it
   * is.
   */
  quantity?: number | string | null;
  value?: string | number | null;
  /**
   * Gets the chosen row's value as text, even when value was passed in as a number.
   */
  onPickerSelect?: (value: string) => void;
  /** The picker's name when several stand side by side, e.g. "Qty of Shuttlecock Tube". */
  label?: string;
}

/** A quantity picker: 1 up to the largest choice, in a sheet from the bottom. */
export function DropDownSmall({
  title = '',
  quantity = 10,
  value,
  isVisible = false,
  onPickerTouch,
  onPickerSelect,
  onPickerClose,
  containerStyle,
  label,
}: DropDownSmallProps) {
  // Undefined, null and '' all count as '1'. Numbers are turned into text because the rows are
  // matched with ===: 3 becomes '3' and selects the row whose value is '3'. A 0 is not treated as
  // empty and shows as '0'.
  const shown = value === '' || value == null ? '1' : String(value);
  const items = quantityChoices(title, quantity);

  return (
    <View style={[styles.row, containerStyle]}>
      {!!title && <Text style={styles.title}>{title}</Text>}
      <PickerBox
        value={shown}
        label={label || title || 'Quantity'}
        onPress={onPickerTouch}
        style={styles.box}
      />
      <PickerModal
        label={label || title || 'Quantity'}
        visible={isVisible}
        onClose={onPickerClose}
        sheetStyle={styles.sheet}
      >
        <PickerList
          data={items}
          keyOf={(item) => item.value}
          textOf={(item) => item.label}
          isSelected={(item) => item.value === shown}
          onSelect={(item) => onPickerSelect?.(item.value)}
          initialNumToRender={12}
        />
      </PickerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthToDp(2),
  },
  title: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
  },
  box: {
    minWidth: widthToDp(16),
  },
  sheet: {
    height: heightToDp(33.3),
  },
});
