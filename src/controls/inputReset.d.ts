import type { TextStyle } from 'react-native';

// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
export declare const inputReset: TextStyle;
