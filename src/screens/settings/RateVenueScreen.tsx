/*
 * Lets the member rate the selected venue with stars and a comment. The screen holds no state of
 * its own: useRateVenue supplies the stars, the comment, the posting and thanked flags and the
 * submit handler. Submitting sets the form posting, and once the rating is accepted the thanks
 * dialog opens; its only button leads back to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import {
  colors,
  commonStyle,
  Content,
  INTERN_REGULAR,
  spacing,
  widthToDp,
  fontSize,
} from '@/common';
import { radius } from '@/common/spacing';
import { ButtonCommon, Container, HeaderBack, StarRating } from '@/controls';
import { ChoiceDialog } from '@/screens/account/components/ChoiceDialog';

import { MAX_COMMENT } from './actions/rating';
import { useRateVenue } from './useRateVenue';

export default function RateVenueScreen() {
  const navigation = useNavigation<{ goBack(): void }>();
  const form = useRateVenue();
  // At 249 characters the counter is in regular type, at 250 it turns bold. The equality is enough
  // because the comment is not meant to grow past the limit.
  const full = form.comment.length === MAX_COMMENT;

  // Taps are handled while the keyboard is up, so one press on submit is enough after typing. The
  // button is disabled during posting, which holds back a second press.
  return (
    <Container>
      <HeaderBack title={Content.rateThis} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {Content.submitYourReview}
        </Text>
        <StarRating rating={form.stars} size={10} onChange={form.setStars} style={styles.stars} />
        <TextInput
          value={form.comment}
          onChangeText={form.setComment}
          placeholder={Content.reviewComment}
          placeholderTextColor={colors.lightGrey}
          accessibilityLabel={Content.reviewComment}
          multiline
          numberOfLines={3}
          maxLength={MAX_COMMENT}
          style={styles.comment}
        />
        <Text style={[styles.counter, full && styles.full]}>
          {`${form.comment.length} of ${MAX_COMMENT}`}
        </Text>
        <ButtonCommon
          text={Content.submit}
          onPress={form.onSubmit}
          loading={form.posting}
          disabled={form.posting}
          style={styles.submit}
        />
      </ScrollView>
      <ChoiceDialog
        visible={form.thanked}
        title={Content.review}
        message={Content.thankForReview}
        choices={[
          {
            text: Content.okBtn,
            // The dialog is closed before navigating, so it is not left open over the screen the
            // member returns to.
            onPress: () => {
              form.closeThanks();
              navigation.goBack();
            },
          },
        ]}
      />
    </Container>
  );
}

/**
 * `full` comes after `counter` in the style array, so its font wins while the alignment and margin
 * of `counter` stay. The top alignment makes Android start the comment on the first line instead
 * of centring it in the tall box.
 */
const styles = StyleSheet.create({
  body: { padding: widthToDp(5) },
  heading: { ...commonStyle.bold24, marginTop: spacing.lg },
  stars: { marginVertical: spacing.xl, gap: spacing.sm },
  comment: {
    minHeight: fontSize.lg * 5,
    borderWidth: 1,
    borderColor: colors.primaryDisabled,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    padding: spacing.md,
    textAlignVertical: 'top',
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.black,
  },
  counter: { ...commonStyle.regular14, textAlign: 'right', marginTop: spacing.xs },
  full: { ...commonStyle.bold14 },
  submit: { marginTop: spacing.xl },
});
