/*
 * Shows a web page in the native web view, with the title passed on as its accessibility label.
 */
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './index';

export function WebView({ uri, title, onLoadStart, onLoadEnd, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      accessibilityLabel={title}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={style}
    />
  );
}
