import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A component a navigator can show: React Navigation's own screen component type, which types
 * the navigation prop as `any` so screens may narrow it to what they use.
 */
export type ScreenComponent =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the library declares it
  ComponentType<{ route: RouteProp<ParamListBase>; navigation: any }> | ComponentType<object>;
