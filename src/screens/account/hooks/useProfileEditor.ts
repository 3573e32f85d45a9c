/*
 * Edits the signed-in member's profile, filling the form from the store and saving it back through
 * editCurrentProfile. A newly picked image stays local until the save, which uploads it first and
 * then sends its address with the other fields. Removing a picture skips the form and saves only
 * an empty image. Both picture paths share withPicture, which holds the busy flag and goes back on
 * success.
 */
import { useState } from 'react';

import { showToastMsg } from '@/common/toast';
import type { PickedImage } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { editCurrentProfile } from '../actions/editProfile';
import {
  choosePicture,
  logProfileEdit,
  removePicture,
  uploadPicture,
  type PictureOutcome,
} from '../actions/profilePicture';
import {
  firstProfileError,
  formFromMember,
  nameLetters,
  profileBody,
  type ProfileErrors,
  type ProfileField,
  type ProfileForm,
} from '../profileForm';

const NAME_FIELDS: readonly ProfileField[] = ['firstName', 'lastName'];

/** State and handlers of the profile editor; the screen only lays them out. */
export function useProfileEditor(goBack: () => void) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((s) => s.login.data);
  const [form, setForm] = useState<ProfileForm>(() => formFromMember(member));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  // The form follows the store, so after a save it shows what the server kept.
  const [filledFrom, setFilledFrom] = useState(member);
  // Setting state during render makes React render again before the old values are shown. The
  // comparison is by reference, so a new member object replaces whatever was typed, and updating
  // filledFrom is what ends the loop.
  if (filledFrom !== member) {
    setFilledFrom(member);
    setForm(formFromMember(member));
  }

  const change = (field: ProfileField) => (typed: string) =>
    setForm((now) => ({
      ...now,
      [field]: NAME_FIELDS.includes(field) ? nameLetters(typed) : typed,
    }));

  // Without an image the body has no image field at all, which leaves the picture out of the save.
  const save = async (image?: string): Promise<boolean> =>
    dispatch(editCurrentProfile(profileBody(member.id, form, image), member.token));

  /** Runs a picture step, then saves; a failed step is told and nothing is saved. */
  const withPicture = async (
    step: Promise<PictureOutcome>,
    body: (url: string) => Promise<boolean>,
  ) => {
    // The step is already running when it arrives here, as the caller passes its promise.
    setBusy(true);
    const outcome = await step;
    if ('error' in outcome) {
      setBusy(false);
      showToastMsg('Error', outcome.error, 'error');
      return;
    }
    const saved = await body(outcome.url);
    setBusy(false);
    if (saved) goBack();
  };

  const onSave = async () => {
    if (busy || member.id === undefined) return;
    const failed = firstProfileError(form);
    if (failed) {
      setErrors((now) => ({ ...now, [failed.field]: failed.message }));
      return;
    }
    logProfileEdit();
    setErrors({});
    if (picked) {
      // The upload has to finish first, because the address it yields becomes the image argument
      // of save.
      await withPicture(uploadPicture(picked, member.id), save);
      return;
    }
    setBusy(true);
    await save();
    setBusy(false);
  };

  // The preview prefers the picked image, while hasPicture looks only at the one saved with the
  // member.
  return {
    form,
    errors,
    busy,
    dialogOpen,
    picture: picked?.uri ?? (typeof member.image === 'string' ? member.image : ''),
    hasPicture: typeof member.image === 'string' && member.image.length > 0,
    change,
    onSave: () => void onSave(),
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    onGallery: async () => {
      setDialogOpen(false);
      const image = await choosePicture();
      // When no image comes back, an earlier pick stays in place.
      if (image) setPicked(image);
    },
    onRemove: () => {
      setDialogOpen(false);
      if (member.id === undefined) return;
      // Only the picture changes: the form may hold half-typed values that must not be saved.
      void withPicture(removePicture(member.id), () =>
        dispatch(editCurrentProfile({ id: member.id, image: '' }, member.token)),
      );
      // Drops a picture that was picked but not uploaded, so a later save does not send it.
      setPicked(null);
    },
  };
}
