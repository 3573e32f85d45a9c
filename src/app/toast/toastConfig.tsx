import { SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/common/colors';
import { images } from '@/common/images';

import ErrorToast from './ErrorToast';

/** "success" keeps the library's standard look; "error" has its own card. */
export const toastConfig: ToastConfig = {
  // The library's pale grey second line is too faint to read on white.
  success: (props) => (
    <SuccessToast {...props} text2NumberOfLines={3} text2Style={{ color: colors.primaryGrey }} />
  ),
  error: (props) => <ErrorToast {...props} icon={images.crossImage} />,
};
