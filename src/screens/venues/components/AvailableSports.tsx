import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/colors';
import { Content } from '../../../common/Content';
import { INTERN_BOLD } from '../../../common/fonts';
import { fontToDp, widthToDp } from '../../../common/responsive';
import type { SportRecord, VenueRecord } from '../../../state/records';
import { textOf } from '../../home/distanceText';
import { sportIconOf } from '../../home/sportIcons';
import { DetailSection } from './DetailSection';

interface Props {
  venue: VenueRecord;
  selected: SportRecord;
  onSelect: (sport: SportRecord) => void;
}

const displayName = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** The venue's sports; the chosen one is filled. */
export function AvailableSports({ venue, selected, onSelect }: Props) {
  const sports = Array.isArray(venue.sportPlayedForIcons) ? venue.sportPlayedForIcons : [];
  return (
    <DetailSection title={Content.availableSports}>
      {sports.length === 0 ? (
        <Text style={styles.none}>{Content.noSportsFound}</Text>
      ) : (
        <ScrollView
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {sports.map((sport, i) => {
            const name = textOf(sport.name);
            const chosen = name !== '' && name === selected?.name;
            return (
              <Pressable
                key={`${textOf(sport.id)}-${i}`}
                onPress={() => onSelect(sport)}
                accessibilityRole="radio"
                accessibilityLabel={displayName(name)}
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                style={[styles.sport, chosen && styles.chosen]}
              >
                <Image
                  source={sportIconOf(sport)}
                  style={styles.icon}
                  tintColor={chosen ? colors.white : colors.primary}
                  resizeMode="contain"
                />
                <Text style={[styles.name, chosen && styles.chosenName]} numberOfLines={1}>
                  {displayName(name)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
  sport: {
    width: widthToDp(21),
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryLight,
  },
  chosen: { backgroundColor: colors.secondryStrong, borderColor: colors.secondryStrong },
  icon: { width: widthToDp(8), height: widthToDp(8) },
  name: { fontFamily: INTERN_BOLD, fontSize: fontToDp(10), color: colors.primary },
  chosenName: { color: colors.white },
  none: { fontSize: fontToDp(11), color: colors.primaryGrey },
});
