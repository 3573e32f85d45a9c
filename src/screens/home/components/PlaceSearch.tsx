import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';
import { Content } from '../../../common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '../../../common/fonts';
import { images } from '../../../common/images';
import { fontToDp, heightToDp, widthToDp } from '../../../common/responsive';
import type { PlacePrediction } from '../../../platform/places';

interface Props {
  text: string;
  suggestions: readonly PlacePrediction[];
  onChangeText: (text: string) => void;
  onClear: () => void;
  onChoose: (place: PlacePrediction) => void;
}

function parts(place: PlacePrediction): [string, string] {
  const main = place.structured_formatting?.main_text;
  if (main) return [main, place.structured_formatting?.secondary_text ?? ''];
  const [first, ...rest] = String(place.description ?? '').split(', ');
  return [first, rest.join(', ')];
}

/** The place search field and its suggestion rows. */
export function PlaceSearch({ text, suggestions, onChangeText, onClear, onChoose }: Props) {
  return (
    <View>
      <View style={[styles.field, text !== '' && styles.filled]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={Content.enterYourLocation}
          placeholderTextColor={colors.lightGrey}
          autoCorrect={false}
          accessibilityLabel={Content.enterYourLocation}
          style={styles.input}
        />
        {text !== '' && (
          <Pressable
            onPress={onClear}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear location"
          >
            <Image source={images.cross} style={styles.cross} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      {suggestions.length > 0 && (
        <View style={styles.list}>
          {suggestions.map((place) => {
            const [main, secondary] = parts(place);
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightToDp(6.5),
    paddingHorizontal: widthToDp(3),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primaryDisabled,
  },
  filled: { borderColor: colors.secondry },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(13),
    color: colors.black,
    outlineStyle: 'none',
  } as object,
  cross: { width: widthToDp(4.5), height: widthToDp(4.5) },
  list: {
    marginTop: 6,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.primaryLight },
  pin: { width: 18, height: 18 },
  rowText: {
    flex: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(12),
    color: colors.primaryGrey,
  },
  main: { fontFamily: INTERN_BOLD, color: colors.black },
});
