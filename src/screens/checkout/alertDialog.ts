import { Alert } from 'react-native';

/** A plain dialog for failures of booking and payment calls. */
export function showAlert(message: string): void {
  Alert.alert('', message);
}
