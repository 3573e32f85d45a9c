import { Platform } from 'react-native';

import { errorLog } from '@/common/logger';
import { analytics } from '@/platform/analytics';
import { PlatformRequestError } from '@/platform/clubServer';
import { fileStorage } from '@/platform/fileStorage';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

/** What a picture operation ends with: the stored picture's address, or why it failed. */
export type PictureOutcome = { url: string } | { error: string };

const PICK = { maxWidth: 500, maxHeight: 500, quality: 1 } as const;
const FALLBACK = 'The picture could not be changed. Please try again.';

/** One object per member, named by the member id. */
const pathOf = (memberId: number | string) => String(memberId);

const reasonOf = (e: unknown) => (e instanceof PlatformRequestError ? e.message : FALLBACK);

/** A picture from the library, or null when the member cancels or the pick fails. */
export async function choosePicture(): Promise<PickedImage | null> {
  try {
    const picked = await imagePicker.pickImage(PICK);
    if (picked) void analytics.logEvent('ChoosePhoto', { choose_Photo: true });
    return picked;
  } catch (e) {
    errorLog('picture not picked', e instanceof Error ? e.message : e);
    return null;
  }
}

/** Stores the picture in place of the member's previous one and gives its download address. */
export async function uploadPicture(
  picture: Pick<PickedImage, 'uri' | 'type'>,
  memberId: number,
): Promise<PictureOutcome> {
  const uri = Platform.OS === 'ios' ? picture.uri.replace(/^file:\/\//, '') : picture.uri;
  try {
    await fileStorage.put(
      pathOf(memberId),
      { uri, type: picture.type },
      { UserId: String(memberId) },
    );
    return { url: await fileStorage.getDownloadURL(pathOf(memberId)) };
  } catch (e) {
    errorLog('picture not uploaded', reasonOf(e));
    return { error: reasonOf(e) };
  }
}

/** Deletes the member's picture; one that is already gone counts as removed. */
export async function removePicture(memberId: number): Promise<PictureOutcome> {
  try {
    await fileStorage.delete(pathOf(memberId));
  } catch (e) {
    if (!(e instanceof PlatformRequestError && e.status === 404)) {
      errorLog('picture not removed', reasonOf(e));
      return { error: reasonOf(e) };
    }
  }
  return { url: '' };
}

export const logProfileEdit = () => void analytics.logEvent('EditProfile', { edit_Profile: true });
