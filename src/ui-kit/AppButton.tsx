import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './AppButton.css';
import { kitColors } from './colors';
import { cardRadius, gap8 } from './constants';
import { cssLength, byHeight, byWidth, type CssLength } from './scale';

export interface AppButtonProps {
  label: string;
  /** Fixed width; absent = as wide as the content; Infinity = full width. */
  width?: CssLength;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** No inner padding at all, even when `padding` is given. */
  noPadding?: boolean;
  /** CSS padding; absent = the kind's default. */
  padding?: string;
  /** CSS border radius; absent = the card radius. */
  radius?: string;
  textStyle?: CSSProperties;
  /** An ionicons icon (its svg data) or any element, shown before the caption. */
  icon?: string | ReactNode;
  /** Fill colour; absent = transparent. */
  background?: string;
  /** Colour of the caption and the icon. */
  labelColor: string;
  /** Shows a spinner and ignores taps while an action runs. */
  loading?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  /** Accessible name when it should differ from the caption. */
  ariaLabel?: string;
}

const defaultPadding = `${byHeight(10)} ${byWidth(16)}`;

function AppButtonView(props: AppButtonProps) {
  const {
    label,
    width,
    onPressed,
    noPadding = false,
    padding,
    radius,
    textStyle,
    icon,
    background,
    labelColor,
    loading = false,
    disabled = false,
    type = 'button',
    className,
    ariaLabel,
  } = props;
  const inactive = disabled || loading || !onPressed;
  const leading = loading ? (
    <span className="uk-button__spinner" aria-hidden="true" />
  ) : typeof icon === 'string' ? (
    <IonIcon className="uk-button__icon" icon={icon} aria-hidden="true" />
  ) : (
    icon
  );
  const caption = <span style={textStyle ?? { color: labelColor }}>{label}</span>;
  const style: CSSProperties = {
    padding: noPadding ? 0 : (padding ?? defaultPadding),
    borderRadius: radius ?? cardRadius,
    background: background ?? 'transparent',
    color: labelColor,
    width: width === undefined ? undefined : cssLength(width),
  };
  return (
    <button
      type={type}
      className={className ? `uk-button ${className}` : 'uk-button'}
      style={style}
      disabled={inactive}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      onClick={inactive ? undefined : () => onPressed?.()}
    >
      {leading ? (
        <span className="uk-button__row">
          {leading}
          {gap8}
          {caption}
        </span>
      ) : (
        caption
      )}
    </button>
  );
}

type Shared = Pick<
  AppButtonProps,
  'label' | 'onPressed' | 'padding' | 'width' | 'loading' | 'disabled' | 'type' | 'className' | 'ariaLabel'
>;

export interface FilledButtonProps extends Shared {
  icon?: AppButtonProps['icon'];
  /** Default: the palette's primary colour. */
  background?: string;
}

/** Primary action: a filled button with a light caption. */
function FilledButton({ background, ...rest }: FilledButtonProps) {
  return (
    <AppButtonView {...rest} background={background ?? kitColors.primary} labelColor={kitColors.background} />
  );
}

export interface ColouredButtonProps extends Shared {
  icon?: AppButtonProps['icon'];
  /** Default: the red accent. */
  background?: string;
  radius?: string;
  /** Default: the light fill colour. */
  labelColor?: string;
}

/** A button in an explicit colour; red (destructive) unless told otherwise. */
function ColouredButton({ background, labelColor, ...rest }: ColouredButtonProps) {
  return (
    <AppButtonView
      {...rest}
      background={background ?? kitColors.error}
      labelColor={labelColor ?? kitColors.background}
    />
  );
}

export interface TintedButtonProps extends Shared {
  /** Default: the palette's light tint. */
  background?: string;
  radius?: string;
  noPadding?: boolean;
  /** Default: the palette's primary colour. */
  labelColor?: string;
}

/** Secondary action on the light tint. */
function TintedButton({ background, labelColor, ...rest }: TintedButtonProps) {
  return (
    <AppButtonView
      {...rest}
      background={background ?? kitColors.primaryLight}
      labelColor={labelColor ?? kitColors.primary}
    />
  );
}

export interface PlainButtonProps extends Shared {
  icon?: AppButtonProps['icon'];
  textStyle?: CSSProperties;
  noPadding?: boolean;
  /** Default: the palette's primary colour. */
  labelColor?: string;
}

/** A text-only button. */
function PlainButton({ labelColor, ...rest }: PlainButtonProps) {
  return <AppButtonView {...rest} labelColor={labelColor ?? kitColors.primary} />;
}

/** The app's button; use one of its kinds: `<AppButton.filled label=… onPressed=…/>`. */
export const AppButton = Object.assign(AppButtonView, {
  filled: FilledButton,
  coloured: ColouredButton,
  tinted: TintedButton,
  plain: PlainButton,
});
