import { type CSSProperties, memo, type ReactNode } from 'react';
import type { IntroKey } from '../../../config/net/intro/intro';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { CupertinoSwitch } from '../../common/cupertino_switch';
import { MoneyWidget } from '../../common/money_widget';
import type { MerchantEntity } from './entity/merchant_entity';
import { registerDate } from './merchant_figures';

export interface MerchantItemProps {
  merchant: MerchantEntity;
  selected: boolean;
  /** The guide's highlight, on the first card's top row. */
  introKey?: IntroKey;
  onSelect: (merchant: MerchantEntity) => void;
  onSwitch: (merchant: MerchantEntity) => void;
}

const card = (selected: boolean): CSSProperties => ({
  margin: insets(0, 12, 10, 12),
  padding: insets(0, 12),
  background: ColorStyle.whiteFFFFFF,
  borderRadius: w(8),
  border: `${w(1)} solid ${selected ? ColorStyle.orangeFF6A29 : ColorStyle.whiteFFFFFF}`,
});

const topRow: CSSProperties = { display: 'flex', alignItems: 'center', height: w(48) };
const threeColumns: CSSProperties = { display: 'flex', alignItems: 'stretch', padding: insets(12, 0) };
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(6),
};
const verticalDivider: CSSProperties = { width: 1, background: ColorStyle.dividingLineColor };
const caption: CSSProperties = { fontSize: sp(12), color: ColorStyle.grey999999 };
const ellipsis: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The JSON figure as a text, the way the server wrote it. */
const figureText = (value: unknown): string =>
  value === null || value === undefined ? '0' : typeof value === 'string' ? value : String(value);

function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div style={column}>
      {value}
      <span style={caption}>{label}</span>
    </div>
  );
}

function MoneyFigure({ label, money, color }: { label: string; money: unknown; color: string }) {
  return (
    <Figure
      label={label}
      value={
        <MoneyWidget
          money={figureText(money)}
          color={color}
          fontSize={17}
          signFontSize={12}
          fontWeight="bold"
        />
      }
    />
  );
}

function Info({ label, value }: { label: string; value: string }) {
  return (
    <div style={column}>
      <span style={caption}>{label}</span>
      <span style={{ ...ellipsis, fontSize: sp(13), color: ColorStyle.black333333 }}>{value}</span>
    </div>
  );
}

/** One merchant: account and enable switch, the sales figures, name, registration date and code. */
export const MerchantItem = memo(function MerchantItem({
  merchant,
  selected,
  introKey,
  onSelect,
  onSwitch,
}: MerchantItemProps) {
  return (
    <div className="merchant-card" data-tappable style={card(selected)} onClick={() => onSelect(merchant)}>
      <div ref={introKey} style={topRow}>
        <span style={{ fontSize: sp(14), fontWeight: 'bold', color: ColorStyle.grey666666 }}>商户账号：</span>
        <span
          style={{
            ...ellipsis,
            flex: 1,
            fontSize: sp(14),
            fontWeight: 'bold',
            color: ColorStyle.black333333,
          }}
        >
          {merchant.merchantAccount}
        </span>
        <CupertinoSwitch
          value={merchant.isEnable}
          ariaLabel={merchant.isEnable ? '禁用商户' : '启用商户'}
          onChanged={() => onSwitch(merchant)}
        />
      </div>
      <div style={threeColumns}>
        <Figure
          label="销售单量"
          value={
            <span style={{ fontSize: sp(17), color: ColorStyle.blue7275FE }}>
              {figureText(merchant.saleSum)}
            </span>
          }
        />
        <div style={verticalDivider} />
        <MoneyFigure label="销售业绩" money={merchant.saleAmount} color={ColorStyle.orangeFF6A29} />
        <div style={verticalDivider} />
        <MoneyFigure label="销售利润" money={merchant.saleProfit} color={ColorStyle.green009C37} />
      </div>
      <div style={{ height: 1, background: ColorStyle.dividingLineColor }} />
      <div style={threeColumns}>
        <Info label="商户名称" value={merchant.merchantName} />
        <Info label="注册时间" value={registerDate(merchant.registerTime)} />
        <Info label="邀请码" value={merchant.code} />
      </div>
    </div>
  );
});
