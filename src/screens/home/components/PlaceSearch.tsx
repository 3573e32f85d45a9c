/*
 * Combines a controlled text field with a list of place suggestions under it. Typing and clearing
 * are passed up to the caller, which owns both the text and the suggestions, and a tap on a row
 * hands back the whole prediction. Each row's label is split into a bold main part and a plainer
 * remainder.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import type { PlacePrediction } from '@/platform/places';

import { SearchField } from './SearchField';

interface Props {
  text: string;
  /**
   * An empty array hides the list box altogether, so no bare border is left under the field.
   */
  suggestions: readonly PlacePrediction[];
  onChangeText: (text: string) => void;
  onClear: () => void;
  onChoose: (place: PlacePrediction) => void;
}

/**
 * Splits a prediction into its main text and the rest. The structured fields win when the main
 * text is not empty; otherwise the description is cut at its first comma and space.
 */
function parts(place: PlacePrediction): [string, string] {
  const main = place.structured_formatting?.main_text;
  if (main) return [main, place.structured_formatting?.secondary_text ?? ''];
  // "Main St, Springfield, USA" gives "Main St" and "Springfield, USA". A missing description
  // becomes an empty string, which still splits into one empty part, so the first element is
  // always a string.
  const [first, ...rest] = String(place.description ?? '').split(', ');
  return [first, rest.join(', ')];
}

/** The place search field and its suggestion rows. */
export function PlaceSearch({ text, suggestions, onChangeText, onClear, onChoose }: Props) {
  return (
    <View>
      <SearchField
        text={text}
        onChangeText={onChangeText}
        onClear={onClear}
        placeholder={Content.enterYourLocation}
        label={Content.enterYourLocation}
        clearLabel="Clear location"
        searchIcon={false}
      />
      {suggestions.length > 0 && (
        <View style={styles.list}>
          {suggestions.map((place) => {
            const [main, secondary] = parts(place);
            // The two parts are nested in one text element so they flow together and share the
            // two-line limit. The joining comma is added only when there is a second part.
            return (
              <Pressable
                key={place.place_id}
                onPress={() => onChoose(place)}
                accessibilityRole="button"
                accessibilityLabel={place.description}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Image source={images.locationBlue} style={styles.pin} resizeMode="contain" />
                <Text style={styles.rowText} numberOfLines={2}>
                  <Text style={styles.main}>{main}</Text>
                  {secondary ? `, ${secondary}` : ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Hidden overflow clips the pressed row's background to the list's rounded corners.
 */
const styles = StyleSheet.create({
  list: {
    marginTop: spacing.xsPlus,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.primaryLight },
  pin: { width: 18, height: 18 },
  rowText: {
    flex: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
  },
  main: { fontFamily: INTERN_BOLD, color: colors.black },
});
