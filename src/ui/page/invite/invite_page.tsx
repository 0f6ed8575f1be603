/*
 * Shows the invitation codes with their counts and runs the two-step guide over them. One
 * `InviteProvider` feeds two `ProviderWidget`s, the counts in the app bar and the list below, and
 * each starts its own request when ready. The `InviteGuide` reaches the page through two
 * callbacks, and highlights the elements that receive its `intro.keys`: the first row and the
 * share sheet's panel. A tab change event or the end of the first load can start it. Leaving the
 * page unsubscribes the listener and disposes the guide.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../config/event_bus';
import { GuideFlags } from '../../../config/guide_flags';
import { useModelRead } from '../../../config/provider/app_models';
import { InviteProvider } from '../../../config/provider/invite/invite_provider';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import type { InviteItemEntity } from '../../../entity/invite_entity';
import { insets, sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { MyDate } from '../../../utils/my_date';
import { BackArrowButton } from '../../common/back_arrow';
import { RefreshList } from '../../common/refresh_list';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import { centredColumn, ViewStateEmptyWidget } from '../../common/view_state_empty_widget';
import { useCurrentTabRef } from '../tab/tab_context';
import { InviteGuide } from './invite_guide';
import { MerchantInfoDialog } from './merchant_info_dialog';
import { showShareSheet } from './share_sheet';

export interface InvitePageProps {
  /** The board pushed as a page of its own (the home banner) shows a back arrow that closes it. */
  showBack?: boolean;
}

/**
 * Used by the app bar and by the button of a bound code, so both change together.
 */
const ORANGE_GRADIENT = `linear-gradient(to right, ${ColorStyle.orangeFF9301}, ${ColorStyle.orangeFF6A29})`;

/**
 * The top padding keeps the title clear of a notch or status bar, and is 0 where the device
 * reports no inset.
 */
const appBar: CSSProperties = {
  flex: 'none',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: ORANGE_GRADIENT,
  color: ColorStyle.whiteFFFFFF,
};

function NumberAndTitle({ number, title }: { number: string; title: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <span style={{ fontSize: sp(20), fontWeight: 'bold' }}>{number}</span>
      <span style={{ fontSize: sp(12), opacity: 0.9 }}>{title}</span>
    </div>
  );
}

/**
 * One element placed twice in the counts row; React elements are immutable, so sharing it is fine.
 */
const splitLine = <div style={{ width: 1, height: w(26), background: 'rgba(255, 255, 255, 0.5)' }} />;

function CountsHeader({ model }: { model: InviteProvider }) {
  // Null until counts have been received, and then every figure is a dash. Once they are there, a
  // single missing count reads as 0: `noBindCount` null gives "0", not "-".
  const counts = model.inviteEntity;
  // Until counts have arrived there is nothing to show: never a zero the server did not send.
  const count = (value: number | null | undefined) =>
    model.busy || counts === null ? '-' : String(value ?? 0);
  return (
    <div
      className="invite-counts"
      style={{ display: 'flex', alignItems: 'center', padding: insets(6, 0, 18, 0) }}
    >
      <NumberAndTitle number={count(counts?.noBindCount)} title="未绑定" />
      {splitLine}
      <NumberAndTitle number={count(counts?.alreadyBindCount)} title="已绑定" />
      {splitLine}
      <NumberAndTitle number={count(counts?.allCount)} title="总邀请码" />
    </div>
  );
}

/**
 * Has no border of its own: each button adds one, or 'none', together with its colours.
 */
const rowButton: CSSProperties = {
  flex: 'none',
  width: w(70),
  height: w(28),
  borderRadius: w(14),
  fontSize: sp(13),
  cursor: 'pointer',
  padding: 0,
};

/** A text that keeps to its line and ends in an ellipsis where it is too long for the row. */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The text of a creation time; an absent one reads as now. */
const creationText = (value: unknown): string =>
  MyDate.format('yyyy-MM-dd HH:mm:ss', value === null || value === undefined ? null : String(value));

/**
 * One code with its creation time. `item.bound` decides the text colour and the button: a bound
 * code can be viewed, an unbound one shared. Neighbouring rows touch and look like one card, so a
 * row has to know whether it is the first, which rounds the top corners, or the last, which has no
 * divider.
 */
function CodeRow({
  item,
  first,
  last,
  rowRef,
  onView,
  onShare,
}: {
  item: InviteItemEntity;
  first: boolean;
  last: boolean;
  /**
   * Passed for the first row alone, where the guide needs the element for its step 0 highlight.
   */
  rowRef?: (element: HTMLElement | null) => void;
  onView: () => void;
  onShare: () => void;
}) {
  const radius = w(8);
  return (
    <div
      ref={rowRef}
      className="invite-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        margin: insets(0, 12),
        padding: insets(14, 15),
        background: ColorStyle.whiteFFFFFF,
        borderTopLeftRadius: first ? radius : 0,
        borderTopRightRadius: first ? radius : 0,
        borderBottomLeftRadius: last && !first ? radius : 0,
        borderBottomRightRadius: last && !first ? radius : 0,
        borderBottom: last ? 'none' : `1px solid ${ColorStyle.segmentationColor}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span
          style={{
            ...oneLine,
            fontSize: sp(14),
            fontWeight: 'bold',
            color: item.bound ? ColorStyle.selectTextColor : ColorStyle.textBlackColor,
          }}
        >
          {item.code === null ? '' : String(item.code)}
        </span>
        <span style={{ ...oneLine, fontSize: sp(12), color: ColorStyle.selectTextColor }}>
          {`生成时间: ${creationText(item.creationTime)}`}
        </span>
      </div>
      {item.bound ? (
        <button
          type="button"
          style={{ ...rowButton, border: 'none', color: ColorStyle.whiteFFFFFF, background: ORANGE_GRADIENT }}
          onClick={onView}
        >
          查看
        </button>
      ) : (
        <button
          type="button"
          style={{
            ...rowButton,
            border: `1px solid ${ColorStyle.orangeFF6A29}`,
            color: ColorStyle.orangeFF6A29,
            background: 'transparent',
          }}
          onClick={onShare}
        >
          分享
        </button>
      )}
    </div>
  );
}

/**
 * Takes undefined as well as an item without a link, and answers "" for both. Other values are
 * turned into a string.
 */
const linkOf = (item: InviteItemEntity | undefined): string =>
  item?.shareLink === null || item?.shareLink === undefined ? '' : String(item.shareLink);

/** The invitation-code board: the counts, the codes with their times, sharing and who bound a code. */
export function InvitePage({ showBack = false }: InvitePageProps) {
  const [model] = useState(() => new InviteProvider());
  // A ref rather than a value: the guide's timers read it when they fire, so they see the tab
  // shown at that moment and not the one at render time.
  const onScreen = useCurrentTabRef();
  const mounted = useRef(true);
  // Created once, because the guide holds timers, the time of the last accepted tap and the keys
  // attached to elements. Its callbacks outlive the render that made them, so they read refs and
  // the model instead of captured values.
  const [guide] = useState(
    () =>
      new InviteGuide({
        canShow: () => mounted.current && onScreen.current,
        // The answer decides whether the guide goes on: false ends it after step 0, true lets it
        // schedule step 1 over the sheet.
        openFirstShareSheet: () => {
          const first = model.list[0];
          if (!first) return false;
          // Using `guide` inside its own initializer works because this runs on a tap, long after
          // the constant has been assigned. The sheet is not awaited, so true is returned at once
          // and the delay before step 1 counts from the opening, not the closing.
          void showShareSheet(linkOf(first), guide.intro.keys[1]);
          return true;
        },
      }),
  );
  const eventBus = useModelRead(EventBus);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup clears it and the ref would otherwise
    // stay false after a rerun.
    mounted.current = true;
    // Relies on the event's own flag and does not look at `GuideFlags`, unlike the start after the
    // first load.
    const off = eventBus.on(EventHomeTabChange, (event) => {
      if (event.showInviteGuide) guide.startLater();
    });
    return () => {
      // From here on `canShow` answers false. `dispose` then clears the guide's pending timers, so
      // no step opens over a page that has gone.
      mounted.current = false;
      off();
      guide.dispose();
    };
  }, [eventBus, guide]);

  // A pull-down renews the counts too. They run beside the list without being awaited: the
  // returned promise stands for the list alone.
  const refresh = useCallback(() => {
    void model.getInvitationCount();
    return model.refresh();
  }, [model]);

  // `last` compares with the model's list at the time of drawing. With 10 codes index 9 is the
  // last; after 10 more have been loaded it is index 19, and row 9 gets its divider. Each share
  // button passes the guide's second key, so the sheet's panel is attached to it whether or not
  // the guide is running.
  const renderItem = useCallback(
    (item: InviteItemEntity, index: number) => (
      <CodeRow
        item={item}
        first={index === 0}
        last={index === model.list.length - 1}
        rowRef={index === 0 ? guide.intro.keys[0] : undefined}
        onView={() => MerchantInfoDialog.merchantInfoDialogPage(index, model)}
        onShare={() => void showShareSheet(linkOf(item), guide.intro.keys[1])}
      />
    ),
    [model, guide, model.list.length],
  );

  return (
    <div
      className="invite-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorStyle.backgroundColor1,
      }}
    >
      <div style={appBar}>
        <div
          style={{
            position: 'relative',
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {showBack && (
            <BackArrowButton style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(48) }} />
          )}
          <span style={{ fontSize: sp(17), fontWeight: 500 }}>邀请码</span>
        </div>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.getInvitationCount()}
          builder={(m) => <CountsHeader model={m} />}
        />
      </div>
      <ProviderWidget
        model={model}
        onModelReady={async (m) => {
          // The list must be loaded before the guide is started, because step 0 highlights the
          // first row. `startLater` adds its delay and checks again that the page is on screen.
          await m.initData();
          if (!GuideFlags.isSeen('guide2')) guide.startLater();
        }}
        builder={(m) => {
          // Codes still held during an error or a busy state are not drawn. The child below
          // follows the same flags, with error tested before busy, and the "no data" picture is
          // left for a list that finished loading without codes.
          const showList = !m.error && !m.busy && m.list.length > 0;
          return (
            <RefreshList
              controller={m.refreshController}
              onRefresh={refresh}
              onLoading={() => m.loadMore()}
              items={showList ? m.list : undefined}
              renderItem={renderItem}
              style={{ paddingTop: w(12) }}
            >
              {m.error ? (
                <ViewStateEmptyWidget
                  message="服务器异常"
                  image={R.assetsImages404}
                  width={160}
                  height={160}
                  fontSize={14}
                />
              ) : m.busy ? (
                <ViewStateBusyWidget />
              ) : showList ? null : (
                <div style={centredColumn}>
                  <img src={R.assetsImagesNoData} alt="" style={{ width: w(243), height: w(243) }} />
                  <span style={{ fontSize: sp(16), color: ColorStyle.textLightGrayColor }}>暂无数据</span>
                </div>
              )}
            </RefreshList>
          );
        }}
      />
    </div>
  );
}

export default InvitePage;
