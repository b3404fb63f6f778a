import { StrokeIcon, type StrokeIconProps } from '@/ui/StrokeIcon';

/** Three horizontal bars, the usual sign that a row can be dragged. */
export function DragHandleIcon({ size = 24, ...props }: StrokeIconProps) {
  return (
    <StrokeIcon
      d="M4 7 H20 M4 12 H20 M4 17 H20"
      viewBoxSize={24}
      strokeWidth={2}
      size={size}
      {...props}
    />
  );
}
