import type { TextStyle } from 'react-native';

// Browsers draw their own focus ring on a bare input; the field's frame shows focus instead.
// 'none' is valid CSS that the native style types do not list.
export const inputReset = { outlineStyle: 'none' } as unknown as TextStyle;
