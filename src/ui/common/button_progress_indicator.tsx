/*
 * Draws a spinning arc as one self-contained SVG. The rotation is declared in the markup, one turn
 * a second about the view box's centre at 12, 12, so it needs no stylesheet, state or timer. Both
 * sides scale through `w`, while the stroke keeps its width.
 */
import { w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

export interface ButtonProgressIndicatorProps {
  /** Side of the square, a design length. */
  size?: number;
  /**
   * Colour of the arc: white unless given, so a button with a light background has to pass its
   * own.
   */
  color?: string;
}

/** The small circular activity indicator inside a button (stroke 2). */
export function ButtonProgressIndicator({
  size = 20,
  color = ColorStyle.whiteFFFFFF,
}: ButtonProgressIndicatorProps) {
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      style={{ width: w(size), height: w(size), display: 'block', flex: 'none' }}
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="47 63"
        vectorEffect="non-scaling-stroke"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
