/*
 * Draws an optional title, a closed box with the current text, and a centred modal holding the
 * list of texts. The parent owns the state: a touch on the box calls onPickerTouch, a row calls
 * onPickerSelect, and a press outside the list calls onPickerClose. The modal follows isVisible
 * alone, so after a selection the parent has to hide it itself.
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

export interface TextChoice {
  /**
   * An item without a type still gets a row with an empty text, and selecting it reports ''. Its
   * key is then the index alone, e.g. "_2"; the index also keeps repeated texts apart.
   */
  type?: string | null;
}

export interface DropDownSampleProps extends PickerBaseProps {
  /**
   * Matched exactly against type; while null or empty, no row is marked as selected.
   */
  value?: string | null;
  data?: readonly TextChoice[] | null;
  onPickerSelect?: (type: string) => void;
}

/** A labelled picker of texts, listed in a box in the middle of the screen. */
export function DropDownSample({
  title = '',
  value = '',
  data,
  isVisible = false,
  onPickerTouch,
  onPickerSelect,
  onPickerClose,
  containerStyle,
}: DropDownSampleProps) {
  // Null, undefined or anything else that is not an array becomes an empty list, because
  // PickerList hands data straight to FlatList.
  const choices = Array.isArray(data) ? data : [];
  return (
    <View style={[styles.row, containerStyle]}>
      {!!title && <Text style={styles.title}>{title}</Text>}
      <PickerBox
        value={value ?? ''}
        label={title.trim() || 'Choose'}
        onPress={onPickerTouch}
        style={styles.box}
      />
      <PickerModal
        label={title.trim() || 'Choose'}
        visible={isVisible}
        onClose={onPickerClose}
        placement="center"
        sheetStyle={styles.sheet}
      >
        <PickerList
          data={choices}
          keyOf={(item, index) => `${item?.type ?? ''}_${index}`}
          textOf={(item) => item?.type ?? ''}
          isSelected={(item) => !!value && item?.type === value}
          textStyleOf={(item) => (item?.type ? styles.choice : undefined)}
          onSelect={(item) => onPickerSelect?.(item?.type ?? '')}
        />
      </PickerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthToDp(3),
  },
  title: {
    width: widthToDp(28),
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
  },
  box: {
    flex: 1,
  },
  sheet: {
    height: heightToDp(33.3),
    width: widthToDp(80),
  },
  choice: {
    color: colors.linkText,
  },
});
