/*
 * Lists the withdrawal results and opens the details of one when its button is tapped.
 * MessageListPage does the loading and the busy, error and empty views, then calls CapitalMessage
 * for each message. The entry hands the same message object on to the details page, so opening
 * that page needs no further request.
 */
import type { MessageEntity } from '../../../entity/news/message_entity';
import { valueText, WithdrawalApplication } from '../../../entity/news/withdrawal_application';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { MESSAGE_CAPITAL } from '../../../view_model/message_page_provider';
import { MessageCapitalDetailsPage } from './message_capital_details_page';
import { MessageEntry, MessageListPage, oneLine } from './message_list_view';

/**
 * Runs as a plain function inside MessageListPage's map, not as a component. It must therefore not
 * use hooks, since their number would change with the length of the list, and it has to set the
 * key on the element it returns.
 */
function CapitalMessage(message: MessageEntity, index: number) {
  // The details page derives its flag from the same jsonEntity, so both pages agree on the
  // outcome.
  const failed = new WithdrawalApplication(message.jsonEntity).failed;
  // Converted before the markup so that an empty text can drop the second line together with its
  // top margin.
  const content = valueText(message.content);
  return (
    <MessageEntry key={index} message={message} testId="capital-message">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={failed ? R.assetsImagesMessageFalse : R.assetsImagesMessageSuccess}
          alt={failed ? '未通过' : '成功'}
          style={{ width: w(36), height: w(36), flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}` }}>
          <div style={{ ...oneLine, fontSize: sp(15), fontWeight: 600, color: ColorStyle.black333333 }}>
            {valueText(message.title)}
          </div>
          {content !== '' && (
            <div style={{ ...oneLine, marginTop: w(4), fontSize: sp(13), color: ColorStyle.grey999999 }}>
              {content}
            </div>
          )}
        </div>
        <button
          type="button"
          onClick={() => void appNavigator.push(<MessageCapitalDetailsPage entity={message} />)}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: w(14),
            padding: `${w(6)} ${w(12)}`,
            background: `linear-gradient(to right, ${ColorStyle.yellowFDAF02}, ${ColorStyle.orangeFF6A29})`,
            color: ColorStyle.whiteFFFFFF,
            fontSize: sp(12),
            cursor: 'pointer',
          }}
        >
          立即查看
        </button>
      </div>
    </MessageEntry>
  );
}

/** The capital messages: results of withdrawal applications. */
export function MessageCapitalPage() {
  // The type is a constant, so it never triggers a reload itself.
  return <MessageListPage title="资金消息" type={MESSAGE_CAPITAL} renderItem={CapitalMessage} />;
}
