import PickerView, {
  type PickerColumnItem,
  type PickerValue,
  type PickerViewProps,
} from 'antd-mobile/es/components/picker-view';
import type { CSSProperties, RefObject } from 'react';

export type { PickerColumnItem, PickerValue };

/**
 * The toolkit's wheels, with what they draw readable at any moment through `drawn`. The toolkit
 * tells its `onChange` a moment after a wheel has taken a move (and after a flick's coast has
 * been aimed), so "确定" tapped right after a flick reads the wheels here rather than waiting for
 * that report.
 */
export function PickerWheels({
  columns,
  drawn,
  height,
  itemHeight,
  style,
  ...props
}: Omit<PickerViewProps, 'columns' | 'style'> & {
  columns: PickerColumnItem[][];
  drawn: RefObject<PickerValue[]>;
  height: number | string;
  itemHeight: number;
  style?: CSSProperties;
}) {
  return (
    <PickerView
      {...props}
      columns={(value) => {
        drawn.current = value;
        return columns;
      }}
      mouseWheel
      style={
        {
          '--height': typeof height === 'number' ? `${height}px` : height,
          '--item-height': `${itemHeight}px`,
          ...style,
        } as CSSProperties
      }
    />
  );
}
