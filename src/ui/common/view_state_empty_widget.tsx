import type { CSSProperties } from 'react';
import { sp, w } from '../../platform/screen';
import { R } from '../../r';
import { ColorStyle } from '../../style/color_style';

export interface ViewStateEmptyWidgetProps {
  message?: string;
  /** Design lengths of the picture. */
  height?: number;
  width?: number;
  fontSize?: number;
  image?: string;
}

/** The page-state views fill the page and centre their column both ways. */
export const centredColumn: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The empty view of a page: a picture over a grey message. */
export function ViewStateEmptyWidget({
  message = '当前暂无数据内容',
  height = 243,
  width = 243,
  fontSize = 14,
  image = R.assetsImagesNoData,
}: ViewStateEmptyWidgetProps) {
  return (
    <div className="view-state-empty" style={centredColumn}>
      <img src={image} alt="" style={{ width: w(width), height: w(height), objectFit: 'cover' }} />
      <span style={{ color: ColorStyle.grey999999, fontSize: sp(fontSize) }}>{message}</span>
      <div style={{ height: w(30) }} />
    </div>
  );
}
