/** One place for screens to take the shared tables, helpers and sizing functions from. */
export { default as ScreenNames } from './ScreenNames';
export { Content, type ContentKey } from './Content';
export { ValidationMsg, type ValidationMsgKey } from './ValidationMsg';
export { colors, type ColorName } from './colors';
export {
  fonts,
  INTERN_REGULAR,
  INTERN_BOLD,
  INTERN_THIN,
  INTERN_LIGHT,
  GOTHIC_BOLD,
} from './fonts';
export { spacing, radius } from './spacing';
export { fontSize, lineHeight, headingSize, headingLineHeight } from './typeScale';
export { widthToDp, heightToDp, fontToDp, width, height } from './responsive';
export { commonStyle } from './commonStyle';
export { If } from './If';
export { getLineView } from './getLineView';
export { ifNotValid, ifValid, ifValidNLenZ, ifGreaterArray, ifNotEmpty } from './validity';
export { showToastMsg, type ToastType } from './toast';
export { successLog, errorLog } from './logger';
export { redact, redactText } from './redact';
export { sanitizeAnalyticsParams, type AnalyticsParams } from './analyticsParams';
export { calculateDistance } from './distance';
export { calculateRating, type RatingEntry } from './rating';
export { calculatePriceToPay, convertRstoPs, toRupees, paiseToRupees, type Amount } from './money';
export { generateKey, getNumberOfQuantityItems, type PickerItem } from './listHelpers';
export { images, type ImageKey } from './images';
