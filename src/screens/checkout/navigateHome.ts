import ScreenNames from '@/common/ScreenNames';

export interface ResettableNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

/** The home tabs alone, opened on the given tab, so back cannot return into a finished booking. */
export function resetToHome(navigation: ResettableNavigation, tab?: string): void {
  navigation.reset({
    index: 0,
    routes: [{ name: ScreenNames.HOME, params: tab ? { screen: tab } : undefined }],
  });
}
