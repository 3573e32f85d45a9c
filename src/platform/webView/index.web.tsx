import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './index';

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

export function WebView({ uri, title, onLoadStart, onLoadEnd, style }: WebViewProps) {
  // A frame reports only the end of a load; its start is when the address is set.
  useEffect(() => {
    onLoadStart?.();
  }, [uri]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe src={uri} title={title} style={FRAME_STYLE} onLoad={onLoadEnd} onError={onLoadEnd} />
    </View>
  );
}
