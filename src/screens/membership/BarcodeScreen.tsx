/*
 * Shows the member's barcode picture in the middle of a patterned page. Opening the screen, or a
 * change of the member's id, dispatches the request. The page is then drawn from the barcode state
 * in the store: a waiting message, the card with the picture, or a notice that there is none.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { spacing, radius } from '@/common/spacing';
import { Container, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { getBarcodeImage } from './actions/barcode';
import { MemberCardLines } from './components/MemberCardLines';

interface Props {
  navigation: { goBack(): void };
}

/** The member's membership barcode, as the server renders it, for the venue's scanner. */
export default function BarcodeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Undefined while no member is in the store. The request is dispatched even then, and again once
  // an id appears.
  const memberId = useAppSelector((s) => s.login.data?.id);
  const { loading, barcodeUrl, card } = useAppSelector((s) => s.barcode);
  // Loaded on every opening, so the barcode of a membership just bought or renewed shows.
  useEffect(() => {
    void dispatch(getBarcodeImage(memberId));
  }, [dispatch, memberId]);
  // Loading is tested first, so a barcode still in the store from an earlier opening is not drawn
  // while a new one is being fetched. An empty address counts as no barcode, and a missing `card`
  // drops only the lines above the picture.
  let body;
  if (loading) body = <LoaderAndMsg text={Content.loadingBarcodeWait} />;
  else if (barcodeUrl)
    body = (
      <View style={styles.card}>
        {card && <MemberCardLines card={card} />}
        <Image
          source={{ uri: barcodeUrl }}
          style={styles.barcode}
          resizeMode="contain"
          accessibilityLabel="Membership barcode"
        />
      </View>
    );
  else body = <NotAvailable msg={Content.noBarcodeFound} />;
  // The header stays outside `body`, so the way back is there while loading and when nothing was
  // found.
  return (
    <Container>
      <HeaderBack title="BARCODE" navigation={navigation} />
      <View style={styles.fill}>
        <Image source={images.glassPattern} style={styles.pattern} resizeMode="cover" />
        <View style={styles.centre}>{body}</View>
      </View>
    </Container>
  );
}

/**
 * `pattern` is laid over the whole area but drawn before the centred content, so it stays behind
 * it, and `overflow` clips it to the space below the header. Both sides of the barcode box go
 * through `widthToDp`; with `contain` the whole picture fits inside undistorted, and white fills
 * any space left over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barcode: { width: widthToDp(80), height: widthToDp(65), backgroundColor: '#FFFFFF' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingTop: 18,
    paddingBottom: spacing.sm,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 4,
  },
});
