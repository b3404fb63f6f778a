import { StrokeIcon, type StrokeIconProps } from '@/ui/StrokeIcon';

/** A plus sign with rounded ends. */
export function PlusIcon({ size = 16, ...props }: StrokeIconProps) {
  return (
    <StrokeIcon d="M12 3 V21 M3 12 H21" viewBoxSize={24} strokeWidth={3} size={size} {...props} />
  );
}
