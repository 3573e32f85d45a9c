import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { commonStyle } from '@/common/commonStyle';

export interface FieldErrorProps {
  /** Nothing is drawn while empty. */
  message?: string | null;
  style?: StyleProp<TextStyle>;
}

/** The red message under a field; announced as an alert so screen readers hear it. */
export function FieldError({ message, style }: FieldErrorProps) {
  if (!message) return null;
  return (
    <Text style={[commonStyle.errorText, style]} accessibilityRole="alert">
      {message}
    </Text>
  );
}
