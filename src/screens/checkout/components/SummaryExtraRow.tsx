/*
 * Lays out one cart line of the summary in one of two shapes. A membership shows its name,
 * duration and price to pay; a service or an item shows a picture, a line total and its quantity.
 * The row changes nothing itself, and removal is left to the caller through onRemove.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { rupeesText } from '@/common/money';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { DropDownSmall } from '@/controls';
import type { ServerRecord } from '@/state/records';

import type { SummaryExtra } from '../actions/removeFromSummary';
import { linePaise } from '../amounts';
import { pictureSource } from '../pictureSource';

interface Props {
  kind: SummaryExtra;
  entry: ServerRecord;
  onRemove: () => void;
}

/**
 * Every such button reads just "Remove", so the name goes into the accessibility label to tell the
 * rows apart for a screen reader.
 */
function RemoveButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${name}`}
      style={styles.remove}
    >
      <Text style={styles.removeText}>Remove</Text>
    </Pressable>
  );
}

/** A membership, service or item in the cart, as the summary lists it. */
export function SummaryExtraRow({ kind, entry, onRemove }: Props) {
  // Returns early because a membership has its own fields, and no picture or quantity is drawn for
  // it.
  if (kind === 'membership') {
    const name = String(entry.name ?? '');
    return (
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.sub}>( {String(entry.duration ?? '')} )</Text>
        </View>
        <RemoveButton name={name} onPress={onRemove} />
        <Text style={styles.price}>Rs {String(entry.priceToPay ?? '')}</Text>
      </View>
    );
  }
  // The brackets make the fallback cover both kinds: whichever field is chosen, a missing name
  // becomes empty text and not "undefined".
  const name = String((kind === 'service' ? entry.name : entry.productName) ?? '');
  // Services and items keep their unit price under different fields, so a new kind of extra would
  // need its own case here and for the name.
  const unit = kind === 'service' ? entry.rate : entry.mrpAmount;
  // Worked out in paise and only then turned into rupee text, which keeps floating point fractions
  // out of the total. The entry goes along with the unit price.
  const total = rupeesText(linePaise(unit, entry));
  // The quantity box gets no picker handlers and stays closed, so the quantity is only displayed
  // in this row.
  return (
    <View style={styles.row}>
      <Image source={pictureSource(entry.image, images.product)} style={styles.picture} />
      <View style={styles.flex}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.price}>Rs {total}</Text>
      </View>
      <DropDownSmall
        title={Content.qty}
        label={`${Content.qty} of ${name}`}
        value={String(entry.quantitySelected ?? '')}
        isVisible={false}
      />
      <RemoveButton name={name} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.smPlus,
    marginHorizontal: widthToDp(4.5),
    marginBottom: spacing.sm,
    gap: spacing.smPlus,
  },
  picture: { width: 44, height: 44, borderRadius: radius.md },
  flex: { flex: 1 },
  name: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.black },
  sub: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xs, color: colors.primaryGrey },
  price: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.primary },
  remove: {
    borderWidth: 1,
    borderColor: colors.secondry,
    borderRadius: radius.md,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: 5,
  },
  removeText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxs, color: colors.secondryText },
});
