/*
 * Draws the statistics card: a busy view while figures are pending, otherwise three
 * design-versus-custom bars and a legend. Each pair of raw JSON values goes through barValue, and
 * the resulting numbers set both the split of the bar and its two labels. Nothing here keeps
 * state; the parent decides when to wait and which figures to pass.
 */
import type { CSSProperties } from 'react';
import type { JsonValue } from '../../../entity/json';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import type { MerchantSaleCountEntity } from './entity/merchant_entity';
import { barValue } from './merchant_figures';

/**
 * Shared by the bar and the legend, so the swatch matches the segment it explains.
 */
const DESIGN_GRADIENT = `linear-gradient(to right, ${ColorStyle.orangeFD6D02}, ${ColorStyle.yellowFDAF02})`;

/**
 * The minimum height, padding included, keeps the card from shrinking to the busy view's size
 * whenever another merchant is selected.
 */
const cardStyle: CSSProperties = {
  margin: insets(0, 12),
  padding: insets(14, 15, 12, 15),
  minHeight: w(128),
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: w(10),
  background: ColorStyle.cardWhiteColor,
  borderRadius: w(8),
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
};

/**
 * Absolute positioning takes the labels out of the flex row, so they lie over the segments without
 * affecting the split.
 */
const barLabel: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  fontSize: sp(9),
  color: ColorStyle.whiteFFFFFF,
  lineHeight: 1,
};

/** A bar split design : custom, labelled with both values; grey and bare when both are 0. */
export function ProportionProgressBar({ design, custom }: { design: number; custom: number }) {
  // Hidden overflow clips the square segments to the rounded ends, and the grey background shows
  // wherever no segment reaches.
  const bar: CSSProperties = {
    position: 'relative',
    flex: 1,
    height: w(11),
    borderRadius: w(6),
    overflow: 'hidden',
    display: 'flex',
    background: ColorStyle.greyCCCCCF,
  };
  // With both values at 0 neither segment would grow, so the bare grey bar is returned without
  // "0%" labels.
  if (design === 0 && custom === 0) return <div className="proportion-bar" style={bar} />;
  // The segments are empty, so their widths come from flexGrow alone: 30 and 70 split the bar
  // 30:70, and 3 and 1 split it 75:25 while the labels still read 3% and 1%. CSS rejects a
  // negative flex-grow, hence the clamp to 0; the label keeps the unclamped number.
  return (
    <div className="proportion-bar" style={bar}>
      <div
        className="proportion-design"
        style={{ flexGrow: Math.max(design, 0), background: DESIGN_GRADIENT }}
      />
      <div
        className="proportion-custom"
        style={{ flexGrow: Math.max(custom, 0), background: ColorStyle.blue7275FE }}
      />
      <span style={{ ...barLabel, left: w(6) }}>{`${design}%`}</span>
      <span style={{ ...barLabel, right: w(6) }}>{`${custom}%`}</span>
    </div>
  );
}

function Row({ design, custom, caption }: { design: JsonValue; custom: JsonValue; caption: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <ProportionProgressBar design={barValue(design)} custom={barValue(custom)} />
      <span style={{ flex: 'none', fontSize: sp(12), color: ColorStyle.grey666666 }}>{caption}</span>
    </div>
  );
}

/**
 * The swatch uses the background shorthand, so it takes a gradient as well as a plain colour.
 */
function Legend({ background, text }: { background: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
      <span style={{ width: w(8), height: w(8), background, borderRadius: w(1) }} />
      <span style={{ fontSize: sp(11), color: ColorStyle.grey999999 }}>{text}</span>
    </span>
  );
}

/** The selected merchant's design-versus-custom shares of sales count, amount and profit. */
export function StatisticsWidget({
  pending,
  saleCount,
}: {
  pending: boolean;
  saleCount: MerchantSaleCountEntity;
}) {
  // Pending replaces all the rows, so the previous merchant's figures are not shown under a new
  // selection while its own are loading.
  return (
    <div className="statistics-card" style={cardStyle}>
      {pending ? (
        <ViewStateBusyWidget />
      ) : (
        <>
          <Row design={saleCount.designSaleSum} custom={saleCount.customSaleSum} caption="销售比例" />
          <Row design={saleCount.designSaleAmount} custom={saleCount.customSaleAmount} caption="销售业绩" />
          <Row design={saleCount.designSaleProfit} custom={saleCount.customSaleProfit} caption="销售利润" />
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(24) }}>
            <Legend background={DESIGN_GRADIENT} text="设计款" />
            <Legend background={ColorStyle.blue7275FE} text="定制款" />
          </div>
        </>
      )}
    </div>
  );
}
