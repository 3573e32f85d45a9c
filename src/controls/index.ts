/** The shared controls, taken by every screen from this one place. */
export { Container, type ContainerProps } from './Container';
export { HeaderBack, type HeaderBackProps } from './HeaderBack';
export { ButtonCommon, type ButtonCommonProps } from './ButtonCommon';
export { InputSearch, type InputSearchProps } from './InputSearch';
export { searchFieldStyles } from './searchFieldStyles';
export { inputReset } from './inputReset';
export { FilterButton, type FilterButtonProps } from './FilterButton';
export { FieldError, type FieldErrorProps } from './FieldError';
export { Line, type LineProps } from './Line';
export { NotAvailable, type NotAvailableProps } from './NotAvailable';
export { LoaderAndMsg, type LoaderAndMsgProps } from './LoaderAndMsg';
export { DropDownSmall, type DropDownSmallProps } from './DropDownSmall';
export { DropDownCommon, type DropDownCommonProps, type CourtChoice } from './DropDownCommon';
export { DropDownSample, type DropDownSampleProps, type TextChoice } from './DropDownSample';
export { PickerModal, type PickerModalProps } from './PickerModal';
export { PatternBackground, type PatternBackgroundProps } from './PatternBackground';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { Card, type CardProps } from './Card';
export {
  Chip,
  type ChipProps,
  type ChipTone,
  type BoxChipProps,
  type RoundChipProps,
} from './Chip';
export { StarRating, type StarRatingProps } from './StarRating';
export { quantityChoices } from './quantityChoices';
export { commonStyle } from '@/common/commonStyle';
export { widthToDp, heightToDp, fontToDp } from '@/common/responsive';
