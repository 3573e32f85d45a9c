/*
 * Lets the member pick a picture on the phone and brings it within the upload budget. For each
 * attempt photoPlan decides whether the picture can go as picked or at what size and compression
 * to write it; write carries that out, and the size of the written file decides whether to stop or
 * try again. Each retry starts from the picked original, so compression losses do not add up. When
 * the attempts run out, the caller gets an error instead of a picture.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './index';
import { MAX_ATTEMPTS, photoPlan, UPLOAD_BUDGET_BYTES, type PhotoPlan } from './photoPlan';

export class PictureTooLargeError extends Error {
  constructor() {
    super('This picture is too large to upload. Please choose another one.');
    this.name = 'PictureTooLargeError';
  }
}

async function write(uri: string, plan: PhotoPlan): Promise<{ uri: string; size: number }> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: plan.width, height: plan.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: plan.compress,
    format: plan.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  // An unknown size becomes 0, which pickImage treats as a failed try and not as a very small
  // file.
  return { uri: saved.uri, size: new File(saved.uri).size ?? 0 };
}

// Pictures are made small on the phone: a camera photo is many times what the server takes.
export const imagePicker: ImagePicker = {
  async pickImage(options = {}) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality ?? 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // Drops the last extension, because the new one follows from the type sent: IMG_0001.HEIC
    // becomes IMG_0001 and later IMG_0001.jpg. Without a file name the last part of the address is
    // used.
    const baseName = (asset.fileName ?? asset.uri.split('/').pop() ?? 'picture').replace(
      /\.[^.]*$/,
      '',
    );
    // A size of 0 means unknown and keeps photoPlan from sending the picture as picked; it is
    // written anew and measured.
    const facts = {
      width: asset.width,
      height: asset.height,
      size: asset.fileSize ?? 0,
      type: asset.mimeType ?? 'image/jpeg',
    };
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
      const plan = photoPlan(facts, options, attempt);
      // Possible on the first attempt only; for later attempts photoPlan always returns a plan.
      if (!plan) {
        return {
          uri: asset.uri,
          type: facts.type,
          size: facts.size,
          fileName: `${baseName}${extension(facts.type)}`,
        };
      }
      const out = await write(asset.uri, plan);
      if (out.size > 0 && out.size <= UPLOAD_BUDGET_BYTES) {
        const type = plan.format === 'png' ? 'image/png' : 'image/jpeg';
        const picked: PickedImage = {
          uri: out.uri,
          type,
          size: out.size,
          fileName: `${baseName}${extension(type)}`,
        };
        return picked;
      }
    }
    throw new PictureTooLargeError();
  },
};

/**
 * Two extensions are enough: a picture sent as picked is JPEG or PNG, and so is a written one.
 */
function extension(type: string): string {
  return type === 'image/png' ? '.png' : '.jpg';
}
