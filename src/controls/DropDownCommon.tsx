/*
 * Shows the chosen court in a box and, when opened, the courts to pick from in a modal sheet. The
 * parent owns all the state: a touch on the box only calls `onPickerTouch`, and the list appears
 * once `isVisible` comes back true. A choice goes out through `onPickerSelect`, and the parent
 * then passes the new `value` and `court` in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { heightToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

import { PickerBox } from './PickerBox';
import { PickerList } from './PickerList';
import { PickerModal } from './PickerModal';
import type { PickerBaseProps } from './pickerProps';

export interface CourtChoice {
  id?: number | string;
  resource?: { id?: number | string; name?: string | null } | null;
}

export interface DropDownCommonProps<C extends CourtChoice> extends PickerBaseProps {
  /**
   * The text in the box. It is separate from `court`, which marks the selected row, so the parent
   * must change the two together.
   */
  value?: string | null;
  data?: readonly C[] | null;
  court?: C | null;
  /**
   * Also called on Back with the current `court`, which may be null or undefined.
   */
  onPickerSelect?: (court: C | null | undefined) => void;
}

const courtName = (court: CourtChoice | null | undefined) => court?.resource?.name ?? '';

/** The court picker: a heading, the chosen court and the list of courts. */
export function DropDownCommon<C extends CourtChoice>({
  title = '',
  value,
  data,
  court,
  isVisible = false,
  onPickerTouch,
  onPickerSelect,
  onPickerClose,
  containerStyle,
}: DropDownCommonProps<C>) {
  // Null, missing or non-array data gives an empty list.
  const courts = Array.isArray(data) ? data : [];
  return (
    <View style={containerStyle}>
      {!!title && <Text style={styles.title}>{title}</Text>}
      <PickerBox value={value ?? ''} label={title || 'Court'} onPress={onPickerTouch} />
      <PickerModal
        label={title || 'Court'}
        visible={isVisible}
        onClose={onPickerClose}
        // Back keeps the court that was chosen before the list opened.
        onBack={() => onPickerSelect?.(court)}
        sheetStyle={styles.sheet}
      >
        <PickerList
          data={courts}
          keyOf={(item, index) => String(item?.resource?.id ?? item?.id ?? index)}
          textOf={(item: C) => courtName(item)}
          isSelected={(item) => courtName(item) === courtName(court)}
          onSelect={(item) => onPickerSelect?.(item)}
        />
      </PickerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: spacing.xsPlus,
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
  },
  sheet: {
    maxHeight: heightToDp(33.3),
  },
});
