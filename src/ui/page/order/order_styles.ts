/*
 * Holds the hint and the styles shared by the orders tab and the search page, so both look alike.
 */
import type { CSSProperties } from 'react';
import { insets } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';

export const ORDER_SEARCH_HINT = '请输入商户名称或商品名称';

/**
 * Fills the nearest positioned ancestor. As a column, it places the header above the list.
 */
export const orderPageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ColorStyle.pageBackgroundColor,
};

/** The band over the orders: the tab's picture, under the status bar. */
export const orderHeaderStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: insets(10, 15, 12, 15),
  paddingTop: `calc(env(safe-area-inset-top, 0px) + 10px)`,
  backgroundImage: `url(${R.assetsImagesOrderTab})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
