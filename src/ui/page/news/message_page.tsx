/*
 * Shows two message categories with the title of a recent message under each and opens the
 * matching list page on a tap. On mount it sends the read-all request and starts one list request
 * per type, without waiting for the first before the second. Each answer fills its own slot in
 * latestTitles as it arrives, and the failures are judged together once all requests have settled.
 * Two refs steer this: one tells whether the page is still mounted, the other keeps loads from
 * overlapping.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useFailureToast } from '../../common/use_failure_toast';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import { MessageCapitalPage } from './message_capital_page';
import { NewsPage, oneLine } from './message_list_view';
import { MessageSystemPage } from './message_system_page';

/**
 * A type's slot in latestTitles is type - 1, so type 3 writes index 2. A sixth type would also
 * need a sixth initial title, because the update maps over existing slots and never adds one.
 */
const TYPES = [1, 2, 3, 4, 5] as const;

function CategoryRow({
  picture,
  name,
  subtitle,
  onTap,
}: {
  picture: string;
  name: string;
  /**
   * An empty string leaves the second line out, as before the first answer arrives.
   */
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

/** The types whose latest titles the centre shows. */
const SHOWN_TYPES: readonly number[] = [MESSAGE_CAPITAL, MESSAGE_SYSTEM];

/**
 * The message centre: opening it marks every message read; each category shows its latest title.
 * When a list of a shown category fails, the page says why and "点击刷新" asks for the five lists
 * again (not for a second read-all).
 */
export function MessagePage() {
  const messages = useModelRead(MessagePageProvider);
  const sayFailed = useFailureToast();
  const [latestTitles, setLatestTitles] = useState<string[]>(['', '', '', '', '']);
  const [failed, setFailed] = useState(false);
  const live = useRef(false);
  // A ref, not state, so a second call sees the change at once, without waiting for a render.
  const loading = useRef(false);

  const loadTitles = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    // Takes the error view away while a retry runs.
    setFailed(false);
    const answers = TYPES.map((type) =>
      messages.getMessageList(type).then((list) => {
        // An empty list keeps the earlier title.
        if (!live.current || list.length === 0) return;
        // The last entry is taken as the latest, so this relies on the list's order.
        const title = valueText(list[list.length - 1]?.title);
        // The updater form matters: the answers arrive separately, and each must build on the
        // titles the others have already set.
        setLatestTitles((titles) => titles.map((t, i) => (i === type - 1 ? title : t)));
      }),
    );
    void Promise.allSettled(answers).then((outcomes) => {
      // Released before the mounted check, so a load that ends after unmounting does not leave the
      // lock set.
      loading.current = false;
      if (!live.current) return;
      // A failed list leaves its subtitle as it was; types no row shows are not the agent's concern.
      const failures = outcomes.flatMap((outcome, i) =>
        outcome.status === 'rejected' && SHOWN_TYPES.includes(TYPES[i]!) ? [outcome.reason] : [],
      );
      if (failures.length === 0) return;
      setFailed(true);
      // One call carries the reasons of all shown categories that failed.
      sayFailed(...failures);
    });
  }, [messages, sayFailed]);

  useEffect(() => {
    // Set in the effect, since the cleanup clears it and the effect may run again. A load still
    // under way then goes on, and its answers are accepted.
    live.current = true;
    void messages.updateMessageStatus();
    loadTitles();
    return () => {
      live.current = false;
    };
  }, [messages, loadTitles]);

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
      {failed && <ViewStateErrorWidget onRefresh={loadTitles} />}
    </NewsPage>
  );
}

export default MessagePage;
