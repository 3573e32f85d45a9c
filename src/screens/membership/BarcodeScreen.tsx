import { Image, StyleSheet, View } from 'react-native';

import { Content } from '../../common/Content';
import { images } from '../../common/images';
import { widthToDp } from '../../common/responsive';
import { Container, HeaderBack, LoaderAndMsg, NotAvailable } from '../../controls';
import { useAppSelector } from '../../state/hooks';

interface Props {
  navigation: { goBack(): void };
}

/** The member's membership barcode, as the server renders it, for the venue's scanner. */
export default function BarcodeScreen({ navigation }: Props) {
  const { loading, barcodeUrl } = useAppSelector((s) => s.barcode);
  let body;
  if (loading) body = <LoaderAndMsg text={Content.loadingBarcodeWait} />;
  else if (barcodeUrl)
    body = (
      <Image
        source={{ uri: barcodeUrl }}
        style={styles.barcode}
        resizeMode="contain"
        accessibilityLabel="Membership barcode"
      />
    );
  else body = <NotAvailable msg={Content.noBarcodeFound} />;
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

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barcode: { width: widthToDp(80), height: widthToDp(65), backgroundColor: '#FFFFFF' },
});
