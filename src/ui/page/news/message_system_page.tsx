/*
 * Lists the system notifications, leaving loading and the busy, error and empty views to
 * MessageListPage, which calls SystemMessage for each message.
 */
import type { MessageEntity } from '../../../entity/news/message_entity';
import { valueText } from '../../../entity/news/withdrawal_application';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { MESSAGE_SYSTEM } from '../../../view_model/message_page_provider';
import { MessageEntry, MessageListPage, oneLine } from './message_list_view';

/**
 * Called as a plain function from a map, so it must stay free of hooks. Unlike a capital message,
 * an entry keeps its content line even when the text is empty.
 */
function SystemMessage(message: MessageEntity, index: number) {
  return (
    <MessageEntry key={index} message={message} testId="system-message">
      <div style={{ fontSize: sp(16), fontWeight: 700, color: ColorStyle.black333333 }}>
        {valueText(message.title)}
      </div>
      <div style={{ ...oneLine, marginTop: w(6), fontSize: sp(14), color: ColorStyle.grey999999 }}>
        {valueText(message.content)}
      </div>
    </MessageEntry>
  );
}

/** The system notifications. */
export function MessageSystemPage() {
  return <MessageListPage title="系统通知" type={MESSAGE_SYSTEM} renderItem={SystemMessage} />;
}
