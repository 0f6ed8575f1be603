/*
 * Turns the loosely typed amounts of a ranked merchant into text and lays them out as a main
 * amount above three captions. `SalesFigures` passes each value through `amountOf`, which builds
 * on `textOf`, so that null or undefined ends up as "0" before any money formatting.
 */
import type { JsonValue } from '../../../entity/json';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { StringUtils } from '../../../utils/string_utils';
import { MoneyWidget } from '../../common/money_widget';
import type { HomeSaleRankEntity } from './entity/home_sale_rank_entity';

/** The text form of a value as sent; nothing reads as "". */
export const textOf = (value: JsonValue | undefined): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** An amount's text for `StringUtils.money`: a missing one reads as "0". */
export const amountOf = (value: JsonValue | undefined): string => textOf(value) || '0';

/**
 * `minWidth: 0` lets the three equal columns shrink below their text, without which the ellipsis
 * would not take effect.
 */
function Caption({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ fontSize: sp(12), color: ColorStyle.grey999999 }}>{caption}</span>
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginTop: w(3),
          fontSize: sp(13),
          color: ColorStyle.black333333,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A ranked merchant's sales amount over its order count, profit and average price. */
export function SalesFigures({ entry, amountSize }: { entry: HomeSaleRankEntity; amountSize: number }) {
  // The order count is a plain number and skips `StringUtils.money`; profit and average price go
  // through it. A null order count becomes "" and then "0", and a numeric 0 becomes the string
  // "0", which is truthy and stays.
  return (
    <>
      <MoneyWidget
        money={amountOf(entry.salesPerformance)}
        color={ColorStyle.orangeFF6A29}
        fontSize={amountSize}
        signFontSize={12}
        fontWeight={700}
      />
      <div style={{ display: 'flex', marginTop: w(8) }}>
        <Caption caption="单量" value={amountOf(entry.orderCount)} />
        <Caption caption="利润" value={StringUtils.money(amountOf(entry.profit))} />
        <Caption caption="均价" value={`￥${StringUtils.money(amountOf(entry.avgPrice))}`} />
      </div>
    </>
  );
}
