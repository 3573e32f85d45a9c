import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './index';

/*
 * The library picker has no size limit of its own; scaling to maxWidth / maxHeight needs
 * expo-image-manipulator, which this build does not carry, so phones hand the picture on as
 * picked (the server still refuses files over 5 MB).
 */
export const imagePicker: ImagePicker = {
  async pickImage({ quality = 1 } = {}) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      type: asset.mimeType ?? 'image/jpeg',
      size: asset.fileSize ?? 0,
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'picture.jpg',
    };
  },
};
