import type { CSSProperties } from 'react';
import { ColorStyle } from '../../../style/color_style';

/** A button that draws nothing of its own: the finance pages' tappable cells and texts. */
export const bareButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** A finance page: a grey column under its app bar. */
export const greyPage: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  background: ColorStyle.pageBackgroundColor,
};
