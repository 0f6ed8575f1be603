import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { EventBus } from '../../../config/event_bus';
import { useModel, useModelRead } from '../../../config/provider/app_models';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { useNotifier } from '../../../config/provider/use_notifier';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { EventHomeDrawerOpen } from '../../../entity/event/event_home_drawer_open';
import type { JsonValue } from '../../../entity/json';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { DialogUtil } from '../../../utils/dialog_util';
import { StringUtils } from '../../../utils/string_utils';
import { GuideProvider } from '../../../view_model/guide_provider';
import { MessagePageProvider } from '../../../view_model/message_page_provider';
import { ImageWidget } from '../../common/image_widget';
import { LazyPage } from '../../common/lazy_page';
import { MoneyWidget } from '../../common/money_widget';
import { RefreshList } from '../../common/refresh_list';
import { InvitePage, MESSAGE_PAGE, messagePage, RankPage } from '../tab/next_pages';
import { useTabInSight } from '../tab/tab_context';
import type { HomeSaleRankEntity } from './entity/home_sale_rank_entity';
import { HelpGuideButton } from './help_guide';
import { HomePageState } from './home_page_state';
import { IncomeTrendChart } from './income_trend_chart';
import { HomePageModel, type TrendType } from './model/home_page_model';
import { usePulse } from './pulse';
import { amountOf, SalesFigures, textOf } from './sales_figures';

export const PERIODS = ['近7天', '近30天', '近6个月'] as const;

/** What a figure shows before the board has ever arrived, and after a first load failed. */
const NO_FIGURE = '--';

/** An amount as the board shows it: "0.00" for a missing value, "--" while there is no board at all. */
function moneyFigure(hasBoard: boolean, value: JsonValue | undefined): string {
  if (!hasBoard) return NO_FIGURE;
  const text = textOf(value);
  return StringUtils.money(text === '' ? '0' : text);
}

function push(page: React.ReactNode): void {
  void appNavigator.push(<LazyPage>{page}</LazyPage>);
}

const openMessages = () => void appNavigator.push(messagePage(), { prepared: MESSAGE_PAGE });
const openRanking = () => push(<RankPage />);

const card: CSSProperties = { background: ColorStyle.whiteFFFFFF, borderRadius: w(8) };
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

/** The home tab: the agent's dashboard. */
export function HomePage() {
  const bus = useModelRead(EventBus);
  const messages = useModelRead(MessagePageProvider);
  const guide = useModelRead(GuideProvider);
  const users = useModelRead(CurrentUserProvider);
  const wrapperRef = useRef<HTMLDivElement>(null);
  // The user card's agent loads with the board, so that one message tells what failed.
  const [model] = useState(() => new HomePageModel(() => users.loadCurrentUser()));
  const [state] = useState(
    () =>
      new HomePageState({
        bus,
        messages,
        guide,
        scrollToTop: () => {
          const list = wrapperRef.current?.querySelector('.refresh-list');
          if (list) list.scrollTop = 0;
        },
      }),
  );
  useNotifier(state);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  return (
    <div
      ref={wrapperRef}
      data-testid="home-page"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorStyle.pageBackgroundColor,
      }}
    >
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.load({ init: true })}
        builder={(m) => (
          <RefreshList
            controller={m.refreshController}
            enablePullUp={false}
            onRefresh={() => void m.load({ init: false })}
          >
            <Header model={m} state={state} bus={bus} />
            <Statistics model={m} />
            <InvitationBanner state={state} />
            <IncomeTrend model={m} />
            <SaleRank list={m.saleRankList} />
            <div style={{ height: w(80) }} />
          </RefreshList>
        )}
      />
      <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1 }}>
        <HelpGuideButton state={state} />
      </div>
    </div>
  );
}

function UnreadBadge() {
  const { unreadCount } = useModel(MessagePageProvider);
  // The unread badge breathes: 0.8 to 1.2 and back in 4 s, while home is in sight.
  const pulse = usePulse(0.8, 1.2, 4000, useTabInSight());
  if (unreadCount < 1) return null;
  return (
    <span
      ref={pulse}
      data-testid="unread-badge"
      className="home-badge-pulse"
      style={{
        position: 'absolute',
        top: w(-6),
        right: w(-8),
        minWidth: w(16),
        height: w(16),
        padding: `0 ${w(4)}`,
        boxSizing: 'border-box',
        borderRadius: w(8),
        background: ColorStyle.moneyColor,
        color: ColorStyle.whiteFFFFFF,
        fontSize: sp(10),
        lineHeight: w(16),
        textAlign: 'center',
      }}
    >
      {unreadCount}
    </span>
  );
}

function UserRow({ state, bus }: { state: HomePageState; bus: EventBus }) {
  const { user } = useModel(CurrentUserProvider);
  const shopImage = user?.shopImage;
  return (
    <button
      type="button"
      data-testid="home-user-row"
      onClick={() => {
        if (state.clicksEnabled) bus.fire(new EventHomeDrawerOpen());
      }}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
    >
      <span style={{ width: w(44), height: w(44), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {shopImage === null || shopImage === undefined || shopImage === '' ? (
          <img
            src={R.assetsImagesTouxiang}
            alt=""
            style={{ width: w(44), height: w(44), display: 'block' }}
          />
        ) : (
          <ImageWidget url={String(shopImage)} width={44} height={44} />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ellipsis, fontSize: sp(16), fontWeight: 600, color: ColorStyle.black333333 }}>
          {textOf(user?.nickName as JsonValue)}
        </span>
        <span style={{ marginTop: w(3), fontSize: sp(12), color: ColorStyle.grey999999 }}>
          {textOf(user?.phone as JsonValue)}
        </span>
      </span>
      <img src={R.assetsImagesHomeGoGrey} alt="" style={{ width: w(14), height: w(14) }} />
    </button>
  );
}

function Figure({ figure, label }: { figure: string; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          ...ellipsis,
          maxWidth: '100%',
          fontSize: sp(16),
          fontWeight: 700,
          color: ColorStyle.black333333,
        }}
      >
        {figure}
      </span>
      <span style={{ marginTop: w(6), fontSize: sp(12), color: ColorStyle.grey999999 }}>{label}</span>
    </div>
  );
}

function Header({ model, state, bus }: { model: HomePageModel; state: HomePageState; bus: EventBus }) {
  const board = model.data;
  const has = board !== null;
  return (
    <div
      style={{
        position: 'relative',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: `url(${R.assetsImagesHomeBanner})`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: w(56), alignItems: 'center' }}>
        <button
          type="button"
          aria-label="消息"
          onClick={openMessages}
          style={{ ...plainButton, position: 'relative', marginRight: w(18), width: w(24), height: w(24) }}
        >
          <img
            src={R.assetsImagesHomeMessage}
            alt=""
            style={{ width: w(24), height: w(24), display: 'block' }}
          />
          <UnreadBadge />
        </button>
      </div>
      <div
        ref={state.intro.keys[0]}
        data-testid="home-user-card"
        style={{
          margin: `0 ${w(15)}`,
          height: w(150),
          boxSizing: 'border-box',
          padding: `${w(18)} ${w(15)} 0`,
          backgroundImage: `url(${R.assetsImagesHomeUserinfoBg})`,
          backgroundSize: '100% 100%',
          borderRadius: w(8),
        }}
      >
        <UserRow state={state} bus={bus} />
        <div style={{ display: 'flex', marginTop: w(22) }}>
          <Figure figure={moneyFigure(has, board?.todayEarnings)} label="今日收益(元)" />
          <Figure figure={moneyFigure(has, board?.yesterdayEarnings)} label="昨日收益(元)" />
          <Figure figure={moneyFigure(has, board?.totalEarnings)} label="累计收益(元)" />
        </div>
      </div>
    </div>
  );
}

function Tile({ icon, figure, label }: { icon: string; figure: React.ReactNode; label: string }) {
  return (
    <div style={{ ...card, flex: 1, display: 'flex', alignItems: 'center', padding: w(14), minWidth: 0 }}>
      <img src={icon} alt="" style={{ width: w(36), height: w(36), flex: 'none' }} />
      <div style={{ marginLeft: w(10), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...ellipsis, fontSize: sp(16), fontWeight: 700, color: ColorStyle.black333333 }}>
          {figure}
        </span>
        <span style={{ marginTop: w(4), fontSize: sp(12), color: ColorStyle.grey999999 }}>{label}</span>
      </div>
    </div>
  );
}

function Statistics({ model }: { model: HomePageModel }) {
  const board = model.data;
  const count = board === null ? NO_FIGURE : textOf(board.invitationShopCount) || '0';
  return (
    <div style={{ display: 'flex', gap: w(11), padding: `${w(12)} ${w(15)}` }}>
      <Tile
        icon={R.assetsImagesHomeProfit}
        figure={
          board === null ? (
            NO_FIGURE
          ) : (
            <MoneyWidget money={amountOf(board.weekEarnings)} fontSize={16} fontWeight={700} />
          )
        }
        label="本周累计收益"
      />
      <Tile icon={R.assetsImagesHomeInvitation} figure={count} label="邀请商户数(人）" />
    </div>
  );
}

function InvitationBanner({ state }: { state: HomePageState }) {
  return (
    <div style={{ padding: `0 ${w(15)} ${w(12)}` }}>
      <button
        type="button"
        aria-label="邀请商户"
        onClick={() => {
          if (state.clicksEnabled) push(<InvitePage showBack />);
        }}
        style={{ ...plainButton, display: 'block', width: '100%' }}
      >
        <img
          src={R.assetsImagesHomeInvitationBanner}
          alt=""
          style={{ width: '100%', height: w(90), display: 'block', borderRadius: w(8) }}
        />
      </button>
    </div>
  );
}

async function choosePeriod(model: HomePageModel): Promise<void> {
  const index = await DialogUtil.bottomSheetDialog(PERIODS);
  if (index === undefined) return;
  model.selectTrendType((index + 1) as TrendType);
}

function SectionTitle({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(50), padding: `0 ${w(15)}` }}>
      <img src={icon} alt="" style={{ width: w(20), height: w(20) }} />
      <span style={{ marginLeft: w(6), fontSize: sp(16), fontWeight: 700, color: ColorStyle.black333333 }}>
        {title}
      </span>
      {children}
    </div>
  );
}

function IncomeTrend({ model }: { model: HomePageModel }) {
  const trend = model.incomeTrendList;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the points change only with the trend list
  const points = useMemo(() => model.getIncomeTrendDataList(), [trend]);
  return (
    <div style={{ background: ColorStyle.whiteFFFFFF }}>
      <SectionTitle icon={R.assetsImagesHomeIncome} title="收入走势">
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="trend-period"
          onClick={() => void choosePeriod(model)}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(13),
            color: ColorStyle.grey666666,
          }}
        >
          {PERIODS[model.trendType - 1]}
          <img
            src={R.assetsImagesMerchantDownGrey}
            alt=""
            style={{ width: w(12), height: w(12), marginLeft: w(4) }}
          />
        </button>
      </SectionTitle>
      <div style={{ padding: `0 ${w(15)}` }}>
        <IncomeTrendChart points={points} type={model.shownTrendType} />
      </div>
      <div style={{ height: w(10), background: ColorStyle.pageBackgroundColor }} />
    </div>
  );
}

function Avatar({ url, frame, size }: { url: string | null; frame: string; size: number }) {
  return (
    <span style={{ position: 'relative', display: 'block', width: w(size), height: w(size), flex: 'none' }}>
      <span
        style={{
          position: 'absolute',
          inset: w(size * 0.1),
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <ImageWidget url={url ?? ''} width={size * 0.8} height={size * 0.8} />
      </span>
      <img src={frame} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </span>
  );
}

function TopMerchant({ entry }: { entry: HomeSaleRankEntity }) {
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `${w(10)} ${w(15)}` }}
    >
      <img
        src={R.assetsImagesRank1}
        alt=""
        style={{ position: 'absolute', left: w(10), top: w(4), width: w(24), height: w(24), zIndex: 1 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(80) }}>
        <Avatar url={entry.headImage} frame={R.assetsImagesHomeAvatarFrameGold} size={60} />
        <span
          style={{
            ...ellipsis,
            maxWidth: w(80),
            marginTop: w(4),
            fontSize: sp(12),
            color: ColorStyle.black333333,
          }}
        >
          {entry.shopName ?? ''}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <SalesFigures entry={entry} amountSize={20} />
      </div>
    </div>
  );
}

function SaleRank({ list }: { list: readonly HomeSaleRankEntity[] }) {
  if (list.length === 0) return null;
  const [top, ...rest] = list as [HomeSaleRankEntity, ...HomeSaleRankEntity[]];
  return (
    <div data-testid="home-sale-rank" style={{ background: ColorStyle.whiteFFFFFF }}>
      <SectionTitle icon={R.assetsImagesHomeSalesRank} title="销量排行榜">
        <span style={{ fontSize: sp(12), color: ColorStyle.grey999999 }}>（按销售业绩排名）</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={openRanking}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(13),
            color: ColorStyle.orangeFF6A29,
          }}
        >
          更多
          <img
            src={R.assetsImagesHomeGoOrange}
            alt=""
            style={{ width: w(12), height: w(12), marginLeft: w(2) }}
          />
        </button>
      </SectionTitle>
      <TopMerchant entry={top} />
      {rest.length > 0 && (
        <>
          <div style={{ height: 0.5, margin: `0 ${w(15)}`, background: ColorStyle.greyEEEEEE }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', padding: `${w(10)} ${w(9)}`, rowGap: w(10) }}>
            {rest.map((entry, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's order is its identity
                key={i}
                style={{ width: w(71), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <span style={{ position: 'relative' }}>
                  <Avatar url={entry.headImage} frame={R.assetsImagesHomeAvatarFrameOrange} size={48} />
                  <span
                    style={{
                      position: 'absolute',
                      right: 0,
                      bottom: 0,
                      minWidth: w(16),
                      height: w(16),
                      borderRadius: w(8),
                      background: ColorStyle.orangeFF6A29,
                      color: ColorStyle.whiteFFFFFF,
                      fontSize: sp(10),
                      lineHeight: w(16),
                      textAlign: 'center',
                    }}
                  >
                    {i + 2}
                  </span>
                </span>
                <span
                  style={{
                    ...ellipsis,
                    maxWidth: w(66),
                    marginTop: w(4),
                    fontSize: sp(11),
                    color: ColorStyle.grey666666,
                  }}
                >
                  {entry.shopName ?? ''}
                </span>
              </div>
            ))}
            <button
              type="button"
              aria-label="查看更多排名"
              onClick={openRanking}
              style={{ ...plainButton, width: w(71), display: 'flex', justifyContent: 'center' }}
            >
              <img src={R.assetsImagesHomeRankMore} alt="" style={{ width: w(48), height: w(48) }} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export default HomePage;
