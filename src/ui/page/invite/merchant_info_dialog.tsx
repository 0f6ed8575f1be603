/*
 * Builds the card that shows the merchant behind one invitation code and puts it on the navigator.
 * The exported object pushes the page with a model and a list position. The page looks the detail
 * up in that model on each render and turns its fields into text, plain values through valueText
 * and the two money values through infoMoney. The button at the foot pops the navigator again.
 */
import type { CSSProperties } from 'react';
import type { InviteProvider } from '../../../config/provider/invite/invite_provider';
import { useNotifier } from '../../../config/provider/use_notifier';
import type { JsonValue } from '../../../entity/json';
import { appNavigator } from '../../../platform/navigator';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { StringUtils } from '../../../utils/string_utils';

/**
 * An amount of the dialog with two decimals: below 10 in plain fixed-point, from 10 on grouped by
 * three ("#,###.00"). Rounded on the decimal digits, a half away from zero.
 */
export function infoMoney(value: JsonValue): string {
  // A null, a boolean, an array or an object becomes the empty text here and so ends as 0.00
  // below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const amount = Number(text);
  // Blank text needs its own test because Number('') is 0, not NaN, and would otherwise go on to
  // the formatter. A text such as "abc" is caught by the NaN test.
  if (text.trim() === '' || Number.isNaN(amount)) return '0.00';
  const formatted = StringUtils.formatmoney(text);
  // The comparison uses the amount before rounding and with its sign. So 9.999 takes the plain
  // branch though it reads 10.00, and -12345 loses its comma and reads -12345.00, while 12345
  // keeps it as 12,345.00.
  return amount < 10 ? formatted.replace(/,/g, '') : formatted;
}

/** A value's text as the agent reads it; nothing shows as nothing. */
const valueText = (value: JsonValue): string =>
  value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

const label: CSSProperties = { fontSize: sp(14), color: ColorStyle.selectTextColor, flex: 'none' };
/**
 * With break-all a long account or code without blanks wraps inside the card; the label beside it
 * has flex none and keeps its full width.
 */
const valueStyle: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 'bold',
  color: ColorStyle.textBlackColor,
  textAlign: 'right',
  wordBreak: 'break-all',
};

function Item({ name, value }: { name: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12), padding: insets(8, 20) }}>
      <span style={label}>{name}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/** Who bound the code at `index` of the model's list; read afresh at every build. */
export function MerchantInfoDialogPage({ provider, index }: { provider: InviteProvider; index: number }) {
  useNotifier(provider);
  // A position past the end of the list, or an entry without detail, gives null. The text rows are
  // then blank and the two money rows read ￥0.00.
  const detail = provider.list[index]?.invatationCodeDetail ?? null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal
        style={{
          flex: 1,
          margin: insets(0, 30),
          paddingTop: w(20),
          background: ColorStyle.whiteFFFFFF,
          borderRadius: w(8),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 'bold',
            color: ColorStyle.textBlackColor,
            paddingBottom: w(10),
          }}
        >
          商户信息
        </div>
        <Item name="商户名称" value={valueText(detail?.shopName ?? null)} />
        <Item name="商户账号" value={valueText(detail?.shopAccountId ?? null)} />
        <Item name="绑定邀请码" value={valueText(detail?.code ?? null)} />
        <Item name="绑定时间" value={valueText(detail?.bindTime ?? null)} />
        <Item name="销量单量" value={valueText(detail?.orderCount ?? null)} />
        <Item name="销售业绩" value={`￥${infoMoney(detail?.salesPerformance ?? null)}`} />
        <Item name="销售利润" value={`￥${infoMoney(detail?.profit ?? null)}`} />
        <div style={{ height: w(25) }} />
        <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.098)' }} />
        <button
          type="button"
          style={{
            display: 'block',
            width: '100%',
            height: w(50),
            border: 'none',
            background: 'transparent',
            color: ColorStyle.buttonIsYesClickableColor,
            fontSize: sp(17),
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
          onClick={() => appNavigator.pop()}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

export const MerchantInfoDialog = {
  /** Shows the dialog; a tap beside the card leaves it open. */
  merchantInfoDialogPage(index: number, model: InviteProvider): void {
    // The result of the push is dropped, so a caller gets no signal when the dialog closes.
    void appNavigator.push(<MerchantInfoDialogPage provider={model} index={index} />, {
      transition: 'dialog',
    });
  },
};
