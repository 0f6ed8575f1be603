/*
 * Draws one merchant of the list as a card that can be selected and enabled or disabled. The card
 * holds no state: the merchant and the selected flag come in as props, and taps go back out
 * through onSelect and onSwitch with that merchant. Sales figures pass through figureText and are
 * sized to their length, and the registration date is cut to a day by registerDate. Colours reach
 * the stylesheet as custom properties set on the card's root.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import type { IntroKey } from '../../../config/net/intro/intro';
import { sp } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { StringUtils } from '../../../utils/string_utils';
import { CupertinoSwitch } from '../../common/cupertino_switch';
import { MoneyWidget } from '../../common/money_widget';
import type { MerchantEntity } from './entity/merchant_entity';
import { figureFontSize, registerDate } from './merchant_figures';
import './merchant_item.css';

export interface MerchantItemProps {
  /**
   * memo compares this by identity, so a flag changed in place would leave the card as it was. A
   * new object, as withEnabled returns, makes it render again.
   */
  merchant: MerchantEntity;
  selected: boolean;
  /** The guide's highlight, on the first card's top row. */
  introKey?: IntroKey;
  /**
   * Both callbacks should keep their identity between renders of the list, or memo no longer
   * spares the unchanged cards. They receive the merchant, so one function can serve the whole
   * list.
   */
  onSelect: (merchant: MerchantEntity) => void;
  onSwitch: (merchant: MerchantEntity) => void;
}

/** The palette's colours for the card's rules, one object shared by every card. */
const palette = {
  '--mc-white': ColorStyle.whiteFFFFFF,
  '--mc-orange': ColorStyle.orangeFF6A29,
  '--mc-grey666': ColorStyle.grey666666,
  '--mc-grey999': ColorStyle.grey999999,
  '--mc-dark': ColorStyle.black333333,
  '--mc-blue': ColorStyle.blue7275FE,
  '--mc-line': ColorStyle.dividingLineColor,
} as CSSProperties;

/** The JSON figure as a text, the way the server wrote it. */
const figureText = (value: unknown): string =>
  value === null || value === undefined ? '0' : typeof value === 'string' ? value : String(value);

/**
 * The caller decides the order by slot: the sales row puts the figure above its caption, the lower
 * row puts the caption above its value.
 */
function Column({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  return (
    <div className="merchant-card-column">
      {top}
      {bottom}
    </div>
  );
}

const caption = (text: string) => <span className="merchant-card-caption">{text}</span>;
const value = (text: string) => <span className="merchant-card-value">{text}</span>;
/** The design size of the card's figures; only a figure too wide for its column is drawn smaller. */
const FIGURE_SIZE = 20;

/**
 * The count is shown as sent, without grouping, so the size is taken from the very text that is
 * drawn. A null count shows as 0.
 */
const count = (value: unknown) => {
  const text = figureText(value);
  return (
    <span className="merchant-card-count" style={{ fontSize: sp(figureFontSize(text, FIGURE_SIZE)) }}>
      {text}
    </span>
  );
};
/**
 * The size is taken from the StringUtils.money form, not from the raw text, because separators and
 * decimals can make it wider. A form of "234,567.89", for example, is drawn at 15 instead of 20.
 */
const money = (amount: unknown, color: string) => {
  const text = figureText(amount);
  return (
    <span className="merchant-card-money">
      <MoneyWidget
        money={text}
        color={color}
        fontSize={figureFontSize(StringUtils.money(text), FIGURE_SIZE)}
        signFontSize={12}
        fontWeight="bold"
      />
    </span>
  );
};
/**
 * One element is enough for both dividers of the sales row, since React elements are immutable and
 * may appear in several places.
 */
const vline = <div className="merchant-card-vline" />;

/** One merchant: account and enable switch, the sales figures, name, registration date and code. */
export const MerchantItem = memo(function MerchantItem({
  merchant,
  selected,
  introKey,
  onSelect,
  onSwitch,
}: MerchantItemProps) {
  return (
    <div
      className={selected ? 'merchant-card selected' : 'merchant-card'}
      data-tappable
      style={palette}
      onClick={() => onSelect(merchant)}
    >
      <div ref={introKey} className="merchant-card-top">
        <span className="merchant-card-label">商户账号：</span>
        <span className="merchant-card-account">{merchant.merchantAccount}</span>
        <CupertinoSwitch
          value={merchant.isEnable}
          ariaLabel={merchant.isEnable ? '禁用商户' : '启用商户'}
          onChanged={() => onSwitch(merchant)}
        />
      </div>
      <div className="merchant-card-row">
        <Column top={count(merchant.saleSum)} bottom={caption('销售单量')} />
        {vline}
        <Column top={money(merchant.saleAmount, ColorStyle.orangeFF6A29)} bottom={caption('销售业绩')} />
        {vline}
        <Column top={money(merchant.saleProfit, ColorStyle.green009C37)} bottom={caption('销售利润')} />
      </div>
      <div className="merchant-card-hline" />
      <div className="merchant-card-row">
        <Column top={caption('商户名称')} bottom={value(merchant.merchantName)} />
        <Column top={caption('注册时间')} bottom={value(registerDate(merchant.registerTime))} />
        <Column top={caption('邀请码')} bottom={value(merchant.code)} />
      </div>
    </div>
  );
});
