import { useEffect, useState } from 'react';
import { useModelRead } from '../../../config/provider/app_models';
import { valueText } from '../../../entity/news/withdrawal_application';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import {
  MESSAGE_CAPITAL,
  MESSAGE_SYSTEM,
  MessagePageProvider,
} from '../../../view_model/message_page_provider';
import { MessageCapitalPage } from './message_capital_page';
import { NewsPage, oneLine } from './message_list_view';
import { MessageSystemPage } from './message_system_page';

const TYPES = [1, 2, 3, 4, 5] as const;

function CategoryRow({
  picture,
  name,
  subtitle,
  onTap,
}: {
  picture: string;
  name: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${w(16)} ${w(15)}`,
        border: 'none',
        background: ColorStyle.whiteFFFFFF,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={picture} alt="" style={{ width: w(44), height: w(44), borderRadius: '50%', flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(12), display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(16), color: ColorStyle.black333333 }}>{name}</span>
        {subtitle !== '' && (
          <span
            style={{
              marginTop: w(4),
              fontSize: sp(12),
              color: ColorStyle.greyAAAAAA,
              ...oneLine,
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <svg viewBox="0 0 24 24" aria-hidden style={{ width: w(18), height: w(18), flex: 'none' }}>
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={ColorStyle.greyAAAAAA}
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The message centre: opening it marks every message read; each category shows its latest title. */
export function MessagePage() {
  const messages = useModelRead(MessagePageProvider);
  const [latestTitles, setLatestTitles] = useState<string[]>(['', '', '', '', '']);
  useEffect(() => {
    let live = true;
    void messages.updateMessageStatus();
    for (const type of TYPES) {
      messages.getMessageList(type).then(
        (list) => {
          if (!live || list.length === 0) return;
          const title = valueText(list[list.length - 1]?.title);
          setLatestTitles((titles) => titles.map((t, i) => (i === type - 1 ? title : t)));
        },
        () => {
          // A failed list leaves its subtitle as it was.
        },
      );
    }
    return () => {
      live = false;
    };
  }, [messages]);
  return (
    <NewsPage title="消息中心">
      <CategoryRow
        picture={R.assetsImagesMessageMoney}
        name="资金消息"
        subtitle={latestTitles[MESSAGE_CAPITAL - 1]!}
        onTap={() => void appNavigator.push(<MessageCapitalPage />)}
      />
      <div style={{ height: 0.5, background: ColorStyle.greyEEEEEE }} />
      <CategoryRow
        picture={R.assetsImagesMessageXitongtongzhi}
        name="系统通知"
        subtitle={latestTitles[MESSAGE_SYSTEM - 1]!}
        onTap={() => void appNavigator.push(<MessageSystemPage />)}
      />
    </NewsPage>
  );
}

export default MessagePage;
