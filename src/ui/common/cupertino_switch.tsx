/*
 * Renders a fully controlled switch: colour, knob position and `aria-checked` all derive from
 * `value`, and a tap only reports the opposite value. If the caller does not pass that value back,
 * nothing moves.
 */
import type { CSSProperties } from 'react';
import { w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

export interface CupertinoSwitchProps {
  value: boolean;
  /** Asked for the other position; the switch moves only when `value` changes. */
  onChanged: (next: boolean) => void;
  activeColor?: string;
  trackColor?: string;
  ariaLabel?: string;
}

/** An iOS-style switch that shows the value it is given. */
export function CupertinoSwitch({
  value,
  onChanged,
  activeColor = ColorStyle.orangeFF6A29,
  trackColor = ColorStyle.greyCCCCCF,
  ariaLabel,
}: CupertinoSwitchProps) {
  const track: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: w(51),
    height: w(31),
    padding: 0,
    border: 'none',
    borderRadius: w(16),
    background: value ? activeColor : trackColor,
    transition: 'background 200ms',
    cursor: 'pointer',
  };
  // Only `left` differs between the positions. On, the knob leaves 51 - 22 - 27 = 2 at the right,
  // the same margin as at the left when off and at top and bottom.
  const knob: CSSProperties = {
    position: 'absolute',
    top: w(2),
    left: value ? w(22) : w(2),
    width: w(27),
    height: w(27),
    borderRadius: '50%',
    background: ColorStyle.whiteFFFFFF,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
    transition: 'left 200ms',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      style={track}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on an element around the switch.
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span style={knob} />
    </button>
  );
}
