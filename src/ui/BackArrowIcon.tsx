import { StrokeIcon, type StrokeIconProps } from './StrokeIcon';

/** A left-pointing chevron with rounded ends. The help screen turns it into its expand arrow. */
export function BackArrowIcon({ size = 18, ...props }: StrokeIconProps) {
  return (
    <StrokeIcon
      d="M168 24 L72 120.41 L168 216.8"
      viewBoxSize={240.823}
      strokeWidth={36}
      size={size}
      {...props}
    />
  );
}
