/*
 * Renders the order card from parsed JSON and checks its visible text, once for a full order and
 * once for one with gaps.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../../entity/order/order_entity';
import { OrderItem } from './order_item';

/**
 * Fields in json replace the defaults, even with undefined. The defaults hold no orderNo and no
 * detailList.
 */
const order = (json: Record<string, unknown>) =>
  OrderEntity.fromJson({
    shopName: '杭州店',
    statusName: '已发货',
    count: 3,
    totalAmount: 120,
    inCome: 12.5,
    ...json,
  });

describe('the order card', () => {
  it('shows the server state, the pieces, one row per line and the earnings', () => {
    const { container } = render(
      <OrderItem
        entity={order({
          orderNo: 'LS1',
          detailList: [
            { creationName: '卫衣', colorName: '黑色', sizeName: 'XL', unitPrice: 59, creationCount: 2 },
          ],
        })}
      />,
    );
    // A price is split over three spans; textContent joins them, so "￥", "59." and "00" match as
    // "￥59.00".
    const text = container.textContent!;
    for (const part of [
      '已发货',
      '订单号:LS1',
      '共3件',
      '卫衣',
      '黑色',
      'x2',
      'XL',
      '￥59.00',
      '￥120.00',
      '(收益￥12.50)',
    ]) {
      expect(text).toContain(part);
    }
  });

  it('draws a missing number as "null" and an order without lines as a card without rows', () => {
    const { container } = render(<OrderItem entity={order({ totalAmount: undefined })} />);
    expect(container.textContent).toContain('订单号:null');
    // This can come from the total alone, as the earnings stay at 12.5.
    expect(container.textContent).toContain('￥0.00');
    expect(container.querySelectorAll('.image-widget-broken, img[src*="product"]')).toHaveLength(0);
  });
});
