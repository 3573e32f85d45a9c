/*
 * Lists the full set of extras of one kind, read live from the homeServices state, between a
 * header and a button that both lead back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/common/spacing';
import { Container, HeaderBack } from '@/controls';
import { useAppSelector } from '@/state/hooks';

import type { ExtraKind } from '../extraKinds';
import { ExtrasSection } from './ExtrasSection';
import { FooterButton } from './FooterButton';

interface Props {
  title: string;
  kind: ExtraKind;
  navigation: { goBack(): void };
}

/** Every service or every item of the venue, with the same card operations as the cart. */
export function AllExtrasScreen({ title, kind, navigation }: Props) {
  // The selector returns the stored list itself, so the screen renders again when that list is
  // replaced.
  const entries = useAppSelector((s) =>
    kind === 'service' ? s.homeServices.services : s.homeServices.inventories,
  );
  // The header already carries the title, so the section gets an empty one; without onExploreMore
  // it shows the whole list.
  return (
    <Container>
      <HeaderBack title={title} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <ExtrasSection title="" kind={kind} entries={entries} />
      </ScrollView>
      <FooterButton text="BACk" onPress={() => navigation.goBack()} />
    </Container>
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: spacing.xl } });
