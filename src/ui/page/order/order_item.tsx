import { type CSSProperties, memo } from 'react';
import type { DetailList, OrderEntity } from '../../../entity/order/order_entity';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { ImageWidget } from '../../common/image_widget';
import { amountOf, getPriceStyle } from './price_style';

/** A value's text the way the card writes it: a missing one reads "null". */
const text = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const right: CSSProperties = { display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline' };

function SingleItem({ line }: { line: DetailList }) {
  const url = typeof line.smallImageUrl === 'string' ? line.smallImageUrl : null;
  return (
    <div style={{ display: 'flex', gap: w(10), padding: insets(8, 0) }}>
      <div style={{ flex: 'none', width: w(70), height: w(70), borderRadius: w(6), overflow: 'hidden' }}>
        <ImageWidget url={url} width={70} height={70} fit="fill" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span
            style={{ ...ellipsis, flex: 1, fontSize: sp(14), fontWeight: 700, color: ColorStyle.black333333 }}
          >
            {text(line.creationName)}
          </span>
          {getPriceStyle(amountOf(line.unitPrice), { mainAxisAlignment: 'flex-end' })}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            fontSize: sp(12),
            color: ColorStyle.grey999999,
          }}
        >
          <span style={{ ...ellipsis, flex: 1 }}>{text(line.colorName)}</span>
          <span>{`x${text(line.creationCount)}`}</span>
        </div>
        <span style={{ marginTop: w(4), fontSize: sp(12), color: ColorStyle.grey999999 }}>
          {text(line.sizeName)}
        </span>
      </div>
    </div>
  );
}

function ShopAvatar({ url }: { url: unknown }) {
  const box: CSSProperties = {
    flex: 'none',
    width: w(24),
    height: w(24),
    borderRadius: '50%',
    background: ColorStyle.whiteFFFFFF,
    border: `1px solid ${ColorStyle.segmentationColor}`,
    overflow: 'hidden',
  };
  return (
    <span style={box}>
      {typeof url === 'string' && url !== '' && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          // A picture that cannot be loaded leaves the white circle.
          onError={(event) => {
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
  return (
    <div
      className="order-card"
      style={{
        margin: insets(0, 12, 10, 12),
        padding: insets(12, 12),
        background: ColorStyle.whiteFFFFFF,
        borderRadius: w(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBottom: w(4) }}>
        <ShopAvatar url={entity.imageUrl} />
        <span style={{ ...ellipsis, fontSize: sp(14), fontWeight: 500, color: ColorStyle.black333333 }}>
          {text(entity.shopName)}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ flex: 'none', fontSize: sp(14), fontWeight: 500, color: ColorStyle.orangeFF6A29 }}>
          {text(entity.statusName)}
        </span>
      </div>
      {entity.detailList?.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines come in a fixed order
        <SingleItem key={index} line={line} />
      ))}
      <div style={{ height: 1, background: ColorStyle.dividingLineColor, margin: insets(4, 0, 8, 0) }} />
      <div style={{ fontSize: sp(12), color: ColorStyle.grey666666 }}>{`订单号:${text(entity.orderNo)}`}</div>
      <div
        style={{ ...right, fontSize: sp(12), color: ColorStyle.grey666666 }}
      >{`共${text(entity.count)}件`}</div>
      <div style={right}>
        {getPriceStyle(amountOf(entity.totalAmount), { color: ColorStyle.black000000, fontWeight: 700 })}
      </div>
      <div style={{ ...right, color: red }}>
        <span style={{ fontSize: sp(11), lineHeight: sp(15) }}>(收益</span>
        {getPriceStyle(amountOf(entity.inCome), {
          color: red,
          sizePrice: 11,
          sizeOther: 8,
          fontWeight: 700,
          rowHeigh: 15,
        })}
        <span style={{ fontSize: sp(11), fontWeight: 400, lineHeight: 0.7 }}>)</span>
      </div>
    </div>
  );
});
