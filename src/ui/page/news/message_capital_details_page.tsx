/*
 * Turns one message into a read-only page about its withdrawal application. The message's
 * jsonEntity is wrapped in a WithdrawalApplication, which supplies the values of the rows and the
 * failed flag, while the heading comes from the message's own title. Nothing is loaded and no
 * state is kept here, so the page shows what the entity passed by the caller holds at render time.
 */
import type { MessageEntity } from '../../../entity/news/message_entity';
import { valueText, WithdrawalApplication } from '../../../entity/news/withdrawal_application';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { OverPictureAppBar } from '../../common/over_picture_app_bar';
import { oneLine } from './message_list_view';

/**
 * The label has a fixed width, so the values of all rows start at the same x position. The value
 * takes the rest, and minWidth 0 lets it shrink below the width of its text; without that a long
 * value would push past the row instead of ending in the ellipsis of oneLine.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(9)} 0` }}>
      <span style={{ flex: 'none', width: w(84), fontSize: sp(14), color: ColorStyle.grey999999 }}>
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: ColorStyle.black333333,
          ...oneLine,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * One withdrawal application in full. The ID number and the card number show only their first and
 * last four characters.
 */
export function MessageCapitalDetailsPage({ entity }: { entity: MessageEntity }) {
  const application = new WithdrawalApplication(entity.jsonEntity);
  const failed = application.failed;
  // Listed in display order. Each label also serves as the React key of its row, so two rows must
  // not share one. The ID type and the card type are fixed texts, not read from the application.
  const rows: [string, string][] = [
    ['申请人：', application.text('UserName')],
    ['申请时间：', application.text('ApplyDate')],
    ['证件类型：', '身份证'],
    ['证件号：', application.maskedIdCard],
    ['开户银行：', application.text('BankName')],
    ['卡类型：', '借记卡'],
    ['银行卡号：', application.maskedCardNumber],
    ['提现金额：', application.text('ApplyAmount')],
    ['手续费：', application.text('HoldFree')],
    ['到账金额：', application.text('ActualAmount')],
    ['备注：', application.memo],
  ];
  // The scrolling part is pulled up by 50 over the 60 of padding under the app bar, so 10 design
  // units of gradient stay visible above the white card. The card is two blocks that touch: the
  // upper rounds its top corners, the lower its bottom ones, so a gap between them would break the
  // shape.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorStyle.pageBackgroundColor,
      }}
    >
      <div
        style={{
          background: `linear-gradient(to bottom, ${ColorStyle.orangeFF6A29}, ${ColorStyle.orangeFF976A})`,
          paddingBottom: w(60),
        }}
      >
        <OverPictureAppBar title="提现审核" />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: w(-50),
          padding: `0 ${w(15)} ${w(20)}`,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(20)} 0`,
            background: ColorStyle.whiteFFFFFF,
            borderRadius: `${w(10)} ${w(10)} 0 0`,
          }}
        >
          <img
            src={failed ? R.assetsImagesMessageCapitalFalse : R.assetsImagesMessageCapitalTrue}
            alt={failed ? '未通过' : '成功'}
            style={{ width: w(94), height: w(94) }}
          />
          <div style={{ marginTop: w(10), fontSize: sp(18), fontWeight: 700, color: ColorStyle.black333333 }}>
            {valueText(entity.title)}
          </div>
        </div>
        <div
          data-testid="capital-details"
          style={{
            padding: `${w(10)} ${w(15)}`,
            background: ColorStyle.whiteFFFFFF,
            borderRadius: `0 0 ${w(10)} ${w(10)}`,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
          }}
        >
          {rows.map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
        </div>
      </div>
    </div>
  );
}
