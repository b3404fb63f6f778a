import Svg, { Circle, Path } from 'react-native-svg';

const OUTLINE = '#222222';

/** A cheerful face ringed by two arcs and two curved arrows, drawn on a 512 by 512 canvas. */
export function SpinnerPicture({ size = 160 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" accessible={false}>
      {/* Yellow arc, top right, and green arc, bottom left. */}
      <Path
        d="M256 56 A200 200 0 0 1 456 256"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={64}
        strokeLinecap="round"
      />
      <Path
        d="M256 56 A200 200 0 0 1 456 256"
        fill="none"
        stroke="#ffd200"
        strokeWidth={44}
        strokeLinecap="round"
      />
      <Path
        d="M256 456 A200 200 0 0 1 56 256"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={64}
        strokeLinecap="round"
      />
      <Path
        d="M256 456 A200 200 0 0 1 56 256"
        fill="none"
        stroke="#03c03c"
        strokeWidth={44}
        strokeLinecap="round"
      />
      {/* Blue arrow sweeping down the right side, orange arrow sweeping up the left. */}
      <Path
        d="M452 318 A204 204 0 0 1 330 446 L350 490 L244 470 L300 378 L316 414 A170 170 0 0 0 416 308 Z"
        fill="#1e90ff"
        stroke={OUTLINE}
        strokeWidth={12}
        strokeLinejoin="round"
      />
      <Path
        d="M60 194 A204 204 0 0 1 182 66 L162 22 L268 42 L212 134 L196 98 A170 170 0 0 0 96 204 Z"
        fill="#ee6c00"
        stroke={OUTLINE}
        strokeWidth={12}
        strokeLinejoin="round"
      />
      {/* The face. */}
      <Circle cx={256} cy={256} r={128} fill="#fafafa" stroke={OUTLINE} strokeWidth={12} />
      <Circle cx={214} cy={236} r={18} fill={OUTLINE} />
      <Circle cx={298} cy={236} r={18} fill={OUTLINE} />
      <Path
        d="M208 294 Q256 336 304 294"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={12}
        strokeLinecap="round"
      />
    </Svg>
  );
}
