export { AppButton } from './AppButton';
export type {
  AppButtonProps,
  ColouredButtonProps,
  FilledButtonProps,
  PlainButtonProps,
  TintedButtonProps,
} from './AppButton';
export { AppCard, elevationShadow } from './AppCard';
export type { AppCardProps } from './AppCard';
export { showAppBottomSheet } from './AppBottomSheet';
export type { AppBottomSheetOptions } from './AppBottomSheet';
export { showConfirmDialog } from './ConfirmDialog';
export type { ConfirmChoice, ConfirmDialogOptions } from './ConfirmDialog';
export { UiKitHost } from './UiKitHost';
export { UiKitHostMissingError } from './overlayBus';
export { AppForm, FormController, useAppForm, useFormController } from './AppForm';
export type { AppFormProps } from './AppForm';
export { AppTextField } from './AppTextField';
export type { ActionKey, AppTextFieldProps, KeyboardKind } from './AppTextField';
export { FormValidators, membershipNumberRequired, requiredField } from './formValidators';
export type { Validator } from './formValidators';
export { StarRatingBar, ratingAt, starGlyph } from './StarRatingBar';
export type { StarGlyph, StarRatingBarProps } from './StarRatingBar';
export { VideoPlayerView, videoAspectRatio } from './VideoPlayerView';
export type { SupportVideoLike, VideoPlayerViewProps } from './VideoPlayerView';
export { PlayPauseOverlay } from './PlayPauseOverlay';
export {
  bodyPadding,
  cardDecoration,
  cardRadius,
  gap8,
  gapSizes,
  HorizontalGap,
  horizontalGap12,
  horizontalPadding12,
  padding8,
  sheetPadding,
  VerticalGap,
  verticalGap8,
  verticalGap20,
} from './constants';
export { kitColors } from './colors';
export { cssLength, h, r, scaleFactors, sp, w } from './scale';
export type { CssLength, ScaleFactors } from './scale';
