export { AppButton } from './AppButton';
export type {
  AppButtonProps,
  ColouredButtonProps,
  FilledButtonProps,
  PlainButtonProps,
  TintedButtonProps,
} from './AppButton';
export { AppCard } from './AppCard';
export { AppPage } from './AppPage';
export type { AppPageClasses, AppPageProps } from './AppPage';
export { AmountText, amountClass } from './AmountText';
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
export { StarRatingBar } from './StarRatingBar';
export type { StarRatingBarProps } from './StarRatingBar';
export { VideoPlayerView } from './VideoPlayerView';
export type { SupportVideoLike, VideoPlayerViewProps } from './VideoPlayerView';
export { PlayPauseOverlay } from './PlayPauseOverlay';
export {
  cardDecoration,
  cardRadius,
  gap8,
  gapSizes,
  HorizontalGap,
  horizontalGap12,
  VerticalGap,
  verticalGap8,
} from './constants';
export { kitColors } from './colors';
export { byHeight, byScale, byWidth, scaleFactors, textSize } from './scale';
export type { CssLength, ScaleFactors } from './scale';
export { AppSpinner } from './AppSpinner';
export { ListStateView } from './ListStateView';
export type { ListStateViewProps } from './ListStateView';
export { AppSearchDelegate, AppSearchPage, AppSearchRoute, showAppSearch } from './AppSearch';
export type { AnyAppSearchDelegate, SearchBody, SearchNavigator, SearchRouteArgs } from './AppSearch';
export { SearchField } from './SearchField';
export type { SearchFieldClasses, SearchFieldProps } from './SearchField';
export { useDebounced } from './useDebounced';
export { AppSearchBar, SelectionSheetLauncher, showSelectionSheet } from './SelectionSheet';
export type { SelectionItem, SelectionSheetOptions } from './SelectionSheet';
export { CachedImage, useCachedPicture } from './CachedImage';
export type { CachedImageProps, PictureState } from './CachedImage';
export { PharmacyPhotoCard, PhotoCard } from './PictureCards';
export type { PharmacyPhotoCardProps, PhotoCardProps } from './PictureCards';
export { ProfileAvatar } from './ProfileAvatar';
export type { ProfileAvatarProps } from './ProfileAvatar';
export { CircleBox } from './CircleBox';
export { InAppFrame } from './InAppFrame';
export type { InAppFrameProps } from './InAppFrame';
export type { CircleBoxProps } from './CircleBox';
export { RemoveFileButton } from './RemoveFileButton';
export type { RemoveFileButtonProps } from './RemoveFileButton';
export { MediaPicker } from './media/mediaPicker';
export type { ImageBytes, MediaPickerOptions } from './media/mediaPicker';
export { pickDocuments, pickFromSource } from './media/MediaSourceSheet';
export type { PickerType, SourceHints } from './media/MediaSourceSheet';
export { DocumentThumbnail } from './media/DocumentThumbnail';
export type { DocumentThumbnailProps } from './media/DocumentThumbnail';
export { showCropPage } from './media/CropPage';
export type { CropOutcome } from './media/CropPage';
export {
  determineCurrentPosition,
  LocationUnavailableError,
  openMapAt,
  pickDeliveryLocationOnMap,
  pickLocationOnMap,
  requestDeliveryLocationPermission,
  reverseGeocode,
} from './location/locationHelpers';
export { showPlacesSearchSheet } from './location/PlacesSearchSheet';
