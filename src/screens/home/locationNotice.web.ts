import { showToastMsg } from '@/common/toast';

/** A browser shows the app's own toast: react-native-web has no alert dialog. */
export function locationNotice(title: string, message = ''): void {
  showToastMsg(message ? title : 'Location', message || title, 'error');
}

export const positionAlert = locationNotice;

// A browser reports a switched-off position service as a refusal, never as this state.
export function locationServicesOff(): void {
  locationNotice('Location services are off', 'Turn them on to use your position.');
}
