/*
 * Shows one extra as a card and turns taps into store actions. The kind picks an entry of
 * EXTRA_KINDS, which supplies the name, the unit price and the actions, so the card itself has no
 * branch for services or items. It keeps no local state: the open picker, the chosen quantity and
 * the cart mark are all read from the entry, and a tap shows up only once a changed entry is
 * passed in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { showToastMsg } from '@/common/toast';
import { fontSize } from '@/common/typeScale';
import { DropDownSmall } from '@/controls';
import { Card } from '@/controls/Card';
import { useAppDispatch } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';

import { hasPrice } from '../amounts';
import { EXTRA_KINDS, type ExtraKind } from '../extraKinds';
import { pictureSource } from '../pictureSource';

interface Props {
  kind: ExtraKind;
  entry: ServerRecord;
}

/**
 * An absent or null quantity means that no stock figure is given, and the extra stays on offer.
 * The negated comparison also catches text that is not a number: "abc" becomes NaN, NaN > 0 is
 * false, and the entry counts as out of stock, just like 0 or -1.
 */
function outOfStock(entry: ServerRecord): boolean {
  return entry.quantity !== undefined && entry.quantity !== null && !(Number(entry.quantity) > 0);
}

/** One service or item with its price, quantity picker and add/remove button. */
export function ExtraCard({ kind, entry }: Props) {
  const dispatch = useAppDispatch();
  const k = EXTRA_KINDS[kind];
  const name = k.name(entry);
  const price = k.unitPrice(entry);
  // Only the boolean true counts as added; an absent mark or a text such as "true" leaves the card
  // offering Add.
  const added = entry.addedToCart === true;

  const onAddOrRemove = () => {
    // The price is checked before either action, so an entry whose price hasPrice rejects shows
    // the toast and leaves the store as it was.
    if (!hasPrice(price)) {
      showToastMsg('invalid price', '', 'error');
      return;
    }
    // The same mark that labels the button picks the action, so what the member reads and what is
    // dispatched agree.
    dispatch(added ? k.remove(entry) : k.add(entry));
  };

  // The picker is offered at most 10: a stock of 25 gives 10, a stock of 3 gives 3, and no stock
  // figure gives 10. The out of stock test comes first, so Number(entry.quantity) is above 0 by
  // the time Math.min sees it.
  return (
    <Card style={styles.card}>
      <Image
        source={pictureSource(entry.image, images.product)}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>Rs {String(price ?? '')}</Text>
        {outOfStock(entry) ? (
          <Text style={styles.stock}>currently out of stock</Text>
        ) : (
          <View style={styles.actions}>
            <DropDownSmall
              title={Content.qty}
              quantity={
                entry.quantity === undefined || entry.quantity === null
                  ? 10
                  : Math.min(10, Number(entry.quantity))
              }
              value={String(entry.quantitySelected ?? '')}
              isVisible={entry.isVisible === true}
              onPickerTouch={() => dispatch(k.touch(entry))}
              onPickerSelect={(value) => dispatch(k.select(value, entry))}
              onPickerClose={() => dispatch(k.close())}
            />
            <Pressable
              onPress={onAddOrRemove}
              accessibilityRole="button"
              accessibilityLabel={`${added ? 'Remove' : 'Add'} ${name}`}
              style={[styles.button, added && styles.remove]}
            >
              <Text style={[styles.buttonText, added && styles.removeText]}>
                {added ? 'Remove' : Content.add}
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.smPlus, marginHorizontal: widthToDp(4.5) },
  picture: { width: 76, height: 76, borderRadius: radius.md, backgroundColor: colors.primaryLight },
  details: { flex: 1, marginLeft: spacing.md },
  name: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.black },
  price: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    color: colors.primary,
    marginTop: spacing.xs,
  },
  stock: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xs,
    color: colors.errorText,
    marginTop: spacing.smPlus,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  button: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 7,
    borderRadius: radius.md,
    backgroundColor: colors.secondryStrong,
  },
  remove: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.secondry },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xs, color: colors.white },
  removeText: { color: colors.secondryText },
});
