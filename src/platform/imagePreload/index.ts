import { Image } from 'react-native';

import { errorLog } from '@/common/logger';

/** Starts fetching a picture the next screen will show, so it is in the cache when drawn. */
export function preloadImage(uri: string): void {
  Image.prefetch(uri).catch((e: unknown) => errorLog('picture not prefetched', e));
}
