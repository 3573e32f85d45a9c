import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app. Resolved per platform: index.web.tsx / index.native.tsx. */
export interface WebViewProps {
  uri: string;
  /** Names the page for screen readers. */
  title: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export declare const WebView: ComponentType<WebViewProps>;
