/*
 * Lays out the profile form and leaves its behaviour to useProfileEditor, which supplies values,
 * errors, the picture, the dialog state and the handlers. The FIELDS table is turned into one
 * labelled input per entry, so adding or reordering a field is done there. Pressing the picture
 * band opens a dialog whose choices lead to the gallery or to removal. While the editor is busy,
 * the button shows it and an overlay covers the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyle, Content, spacing, widthToDp } from '@/common';
import ScreenNames from '@/common/ScreenNames';
import { ButtonCommon, Container, HeaderBack } from '@/controls';

import { BusyOverlay } from './components/BusyOverlay';
import { ChoiceDialog } from './components/ChoiceDialog';
import { LabeledField, type LabeledFieldProps } from './components/LabeledField';
import { ProfileAvatar } from './components/ProfileAvatar';
import { useProfileEditor } from './hooks/useProfileEditor';
import type { ProfileField } from './profileForm';

// The form from top to bottom; the e-mail is the sign-in name and cannot be changed here.
const FIELDS: readonly { field: ProfileField; label: string; input: Partial<LabeledFieldProps> }[] =
  [
    { field: 'firstName', label: Content.FirstName, input: { maxLength: 60 } },
    { field: 'lastName', label: Content.LastName, input: { maxLength: 60 } },
    { field: 'email', label: Content.eMailId, input: { editable: false } },
    { field: 'phoneNo', label: Content.phNo, input: { keyboardType: 'phone-pad', maxLength: 10 } },
    { field: 'address', label: Content.address, input: { maxLength: 200 } },
  ];

export default function ProfileEditScreen() {
  const navigation = useNavigation<{ goBack(): void }>();
  // The hook decides when to call this: after a picture is saved or removed the screen closes,
  // while a save without a new picture leaves it open.
  const editor = useProfileEditor(() => navigation.goBack());
  const { form, errors, change } = editor;

  // Removal is added only when there is a picture to remove. The gallery handler returns a promise
  // that the dialog does not need, so it is discarded explicitly.
  const choices = [
    { text: Content.cancelBtn, onPress: editor.closeDialog },
    { text: Content.gallery, onPress: () => void editor.onGallery() },
    ...(editor.hasPicture ? [{ text: Content.removePhoto, onPress: editor.onRemove }] : []),
  ];

  // change(field) builds the handler for one field. The input settings are spread last, so they
  // win over the props above them. Handled taps pass through the scroll view, so Save reacts to
  // the first press even with the keyboard open.
  return (
    <Container>
      <HeaderBack title={ScreenNames.PROFILE_EDIT} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={editor.openDialog}
          style={styles.band}
          accessibilityRole="button"
          accessibilityLabel={Content.chngProfile}
        >
          <ProfileAvatar uri={editor.picture} />
          <Text style={styles.change}>{Content.chngProfile}</Text>
        </Pressable>
        <View style={styles.form}>
          {FIELDS.map(({ field, label, input }) => (
            <LabeledField
              key={field}
              label={label}
              value={form[field]}
              onChangeText={change(field)}
              error={errors[field]}
              {...input}
            />
          ))}
          <ButtonCommon
            text="Save"
            onPress={editor.onSave}
            loading={editor.busy}
            style={styles.save}
          />
        </View>
      </ScrollView>
      <ChoiceDialog
        visible={editor.dialogOpen}
        title={Content.profilePicture}
        message={Content.updateYourProfilePic}
        choices={choices}
        onDismiss={editor.closeDialog}
      />
      <BusyOverlay visible={editor.busy} />
    </Container>
  );
}

/**
 * In the change style the colour follows the spread, so white replaces whatever colour the shared
 * text style may set.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxl },
  band: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    gap: spacing.md,
  },
  change: { ...commonStyle.bold16, color: colors.white, textDecorationLine: 'underline' },
  form: { paddingHorizontal: widthToDp(5) },
  save: { marginTop: spacing.xl },
});
