import { type ReactNode, useEffect, useState } from 'react';
import { useModelRead } from '../../../config/provider/app_models';
import type { MessageEntity } from '../../../entity/news/message_entity';
import { valueText } from '../../../entity/news/withdrawal_application';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { MessagePageProvider } from '../../../view_model/message_page_provider';
import { LightAppBar } from '../../common/light_app_bar';
import { useFailureToast } from '../../common/use_failure_toast';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';

type Shown = { kind: 'busy' } | { kind: 'failed' } | { kind: 'list'; list: MessageEntity[] };

/** One line, cut with an ellipsis. */
export const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The list of one message type, loaded once when the page opens. An answer that arrives after the
 * page has gone is dropped; a failed load shows the error view, not an empty list.
 */
function useMessageList(type: number): [Shown, () => void] {
  const messages = useModelRead(MessagePageProvider);
  const sayFailed = useFailureToast();
  const [shown, setShown] = useState<Shown>({ kind: 'busy' });
  // Each retry of a failed load is one more attempt; the effect loads again for it.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void attempt;
    let live = true;
    messages.getMessageList(type).then(
      (list) => {
        if (live) setShown({ kind: 'list', list });
      },
      (error: unknown) => {
        if (!live) return;
        setShown((current) => (current.kind === 'list' ? current : { kind: 'failed' }));
        sayFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [messages, type, attempt, sayFailed]);
  const retry = () => {
    setShown({ kind: 'busy' });
    setAttempt((n) => n + 1);
  };
  return [shown, retry];
}

/** A grey page under its app bar, as tall as the screen (not as its content), with a scrolling body. */
export function NewsPage({ title, children }: { title: string; children: ReactNode }) {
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
      <LightAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/** A message of a list: its send time centred above a white card. */
export function MessageEntry({
  message,
  testId,
  children,
}: {
  message: MessageEntity;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ padding: `${w(15)} ${w(15)} 0` }}>
      <div style={{ textAlign: 'center', fontSize: sp(14), color: ColorStyle.greyAAAAAA }}>
        {valueText(message.sendTime)}
      </div>
      <div
        style={{ marginTop: w(10), padding: w(15), background: ColorStyle.whiteFFFFFF, borderRadius: w(8) }}
      >
        {children}
      </div>
    </div>
  );
}

/** A page listing the messages of one type, with its busy, error and empty views. */
export function MessageListPage({
  title,
  type,
  renderItem,
}: {
  title: string;
  type: number;
  renderItem: (message: MessageEntity, index: number) => ReactNode;
}) {
  const [shown, retry] = useMessageList(type);
  let body: ReactNode;
  if (shown.kind === 'busy') body = <ViewStateBusyWidget />;
  else if (shown.kind === 'failed') body = <ViewStateErrorWidget onRefresh={retry} />;
  else if (shown.list.length === 0)
    body = <ViewStateEmptyWidget message="当前暂无消息" image={R.assetsImagesNoNews} />;
  else body = shown.list.map(renderItem);
  return <NewsPage title={title}>{body}</NewsPage>;
}
