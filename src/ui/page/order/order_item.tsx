/*
 * Draws one order as a card. The entity's fields may be missing, so names and counts pass through
 * text and amounts through amountOf before getPriceStyle lays them out. The card's root element
 * sets the palette as CSS custom properties, which the elements inside it, order lines included,
 * inherit.
 */
import { type CSSProperties, memo } from 'react';
import type { DetailList, OrderEntity } from '../../../entity/order/order_entity';
import { ColorStyle } from '../../../style/color_style';
import { ImageWidget } from '../../common/image_widget';
import { amountOf, getPriceStyle } from './price_style';
import './order_item.css';

/** A value's text the way the card writes it: a missing one reads "null". */
const text = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The palette's colours for the card's rules, one object shared by every card. */
const palette = {
  '--oc-white': ColorStyle.whiteFFFFFF,
  '--oc-dark': ColorStyle.black333333,
  '--oc-grey666': ColorStyle.grey666666,
  '--oc-grey999': ColorStyle.grey999999,
  '--oc-orange': ColorStyle.orangeFF6A29,
  '--oc-red': ColorStyle.redFF0023,
  '--oc-segment': ColorStyle.segmentationColor,
  '--oc-line': ColorStyle.dividingLineColor,
} as CSSProperties;

/**
 * A missing name, colour, count or size reads "null", while a missing unit price becomes 0 and is
 * drawn as "￥0.00".
 */
function SingleItem({ line }: { line: DetailList }) {
  // A value that is not a string becomes null, and the 70 by 70 ImageWidget is rendered either
  // way, so the line keeps its picture element.
  const url = typeof line.smallImageUrl === 'string' ? line.smallImageUrl : null;
  return (
    <div className="order-line">
      <div className="order-line-picture">
        <ImageWidget url={url} width={70} height={70} fit="fill" />
      </div>
      <div className="order-line-text">
        <div className="order-line-title">
          <span className="order-line-name">{text(line.creationName)}</span>
          {getPriceStyle(amountOf(line.unitPrice), { mainAxisAlignment: 'flex-end' })}
        </div>
        <div className="order-line-colour">
          <span className="order-line-colour-name">{text(line.colorName)}</span>
          <span>{`x${text(line.creationCount)}`}</span>
        </div>
        <span className="order-line-size">{text(line.sizeName)}</span>
      </div>
    </div>
  );
}

/**
 * The outer span is rendered for any url, so the head keeps its avatar element. The img is added
 * just for a non-empty string.
 */
function ShopAvatar({ url }: { url: unknown }) {
  return (
    <span className="order-card-avatar">
      {typeof url === 'string' && url !== '' && (
        <img
          src={url}
          alt=""
          // A picture that cannot be loaded leaves the white circle.
          onError={(event) => {
            // Changes the element directly, without state or a new render. Hidden visibility keeps
            // the picture's box in the layout, which display none would not.
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
      )}
    </span>
  );
}

const red = ColorStyle.redFF0023;

/** One order: the shop and state, a row per line, the number, pieces, total and the agent's earnings. */
export const OrderItem = memo(function OrderItem({ entity }: { entity: OrderEntity }) {
  // memo compares the entity by reference, so an order changed in place is not redrawn when the
  // parent renders; pass a new object instead. A missing detailList gives no rows, but the divider
  // and the figures below remain. Earnings of 12.5 read "(收益￥12.50)", with "12." at size 11 and
  // the sign and "50" at size 8.
  return (
    <div className="order-card" style={palette}>
      <div className="order-card-head">
        <ShopAvatar url={entity.imageUrl} />
        <span className="order-card-shop">{text(entity.shopName)}</span>
        <span className="order-card-gap" />
        <span className="order-card-status">{text(entity.statusName)}</span>
      </div>
      {entity.detailList?.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines come in a fixed order
        <SingleItem key={index} line={line} />
      ))}
      <div className="order-card-divider" />
      <div className="order-card-number">{`订单号:${text(entity.orderNo)}`}</div>
      <div className="order-card-right order-card-pieces">{`共${text(entity.count)}件`}</div>
      <div className="order-card-right">
        {getPriceStyle(amountOf(entity.totalAmount), { color: ColorStyle.black000000, fontWeight: 700 })}
      </div>
      <div className="order-card-right order-card-income">
        <span className="order-card-income-open">(收益</span>
        {getPriceStyle(amountOf(entity.inCome), {
          color: red,
          sizePrice: 11,
          sizeOther: 8,
          fontWeight: 700,
          rowHeigh: 15,
        })}
        <span className="order-card-income-close">)</span>
      </div>
    </div>
  );
});
