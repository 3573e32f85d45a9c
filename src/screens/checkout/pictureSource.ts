import type { ImageSourcePropType } from 'react-native';

/** A server picture when its address is a usable web address, else the packaged fallback. */
export function pictureSource(
  address: unknown,
  fallback: ImageSourcePropType,
): ImageSourcePropType {
  if (typeof address !== 'string' || address.trim() === '') return fallback;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? { uri: url.href } : fallback;
  } catch {
    return fallback;
  }
}
