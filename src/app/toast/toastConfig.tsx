import { SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { images } from '../../common/images';
import ErrorToast from './ErrorToast';

/** "success" keeps the library's standard look; "error" has its own card. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} text2NumberOfLines={3} />,
  error: (props) => <ErrorToast {...props} icon={images.crossImage} />,
};
