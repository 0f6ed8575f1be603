/*
 * Builds the merchants tab around one MerchantPageModel: a header with search and statistics, a
 * row with the total and two pick buttons, and the paged cards. User actions call the model's
 * methods, and the builder draws what the model then holds. The first load waits for tabStart;
 * once it is done, it can schedule the guide step, as can a tab-change event. Both paths go
 * through gul, whose timers share one set so that unmounting can cancel them. The row callbacks
 * are memoized, so the row renderer can keep its identity between renders until the selection
 * moves.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../config/event_bus';
import { GuideFlags } from '../../../config/guide_flags';
import type { Intro } from '../../../config/net/intro/intro';
import { useModelRead } from '../../../config/provider/app_models';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { TextEditingController } from '../../../config/provider/text_controller';
import { useNotifier } from '../../../config/provider/use_notifier';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { insets, Screen, sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { DialogUtil } from '../../../utils/dialog_util';
import { GUIDE_DELAY_MS, startGuideStep } from '../../common/guide_start';
import { RefreshList } from '../../common/refresh_list';
import { SearchField } from '../../common/search_field';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import { WindowedRows } from '../../common/windowed_rows';
import { useCurrentTabRef, useTabStart } from '../tab/tab_context';
import type { MerchantEntity } from './entity/merchant_entity';
import { createMerchantGuide } from './merchant_guide';
import { MerchantItem } from './merchant_item';
import { MERCHANT_ORDER_BY, MERCHANT_STATUS, MerchantPageModel } from './model/merchant_page_model';
import { StatisticsWidget } from './statistics_widget';

/**
 * A card's height with its gap in design units, as drawn at the design size, until the first card is
 * measured: a right guess spares the list a second render and layout when its first page arrives.
 */
const ESTIMATED_CARD_HEIGHT = 198;

/**
 * A merchant without an id is keyed by its position, and the prefix keeps that apart from real
 * ids: a null id at index 3 gives "i3", while id 3 gives 3.
 */
const merchantKey = (merchant: MerchantEntity, index: number) => merchant.id ?? `i${index}`;

/** The sort captions, in sort-value order (1, 2, 3). */
const SORT_NAMES = ['销售单量', '销售业绩', '销售利润'];
/** The filter captions, in status-value order (0, 1, 2). */
const STATUS_NAMES = ['全部', '已启用', '已禁用'];

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ColorStyle.pageBackgroundColor,
};

/**
 * The safe-area inset is padding inside the header, so the background picture also fills the strip
 * under a notch or status bar while the search row starts below it.
 */
const header: CSSProperties = {
  flex: 'none',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  backgroundImage: `url(${R.assetsImagesMerchantHeadBg})`,
  backgroundSize: '100% auto',
  backgroundRepeat: 'no-repeat',
  backgroundColor: ColorStyle.pageBackgroundColor,
};

const cancelButton: CSSProperties = {
  flex: 'none',
  padding: insets(0, 0, 0, 12),
  border: 'none',
  background: 'transparent',
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(15),
  cursor: 'pointer',
};

const pickButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: w(4),
  height: w(28),
  padding: insets(0, 10),
  border: 'none',
  borderRadius: w(14),
  background: ColorStyle.whiteFFFFFF,
  color: ColorStyle.black333333,
  fontSize: sp(13),
  cursor: 'pointer',
};

function PickButton({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <button type="button" style={pickButton} onClick={onTap}>
      {caption}
      <img src={R.assetsImagesMerchantDownGrey} alt="" style={{ width: w(8), height: w(5) }} />
    </button>
  );
}

/** The merchants tab: search, sort and filter, the total, the paged cards and the statistics of the selected one. */
export function MerchantPage() {
  // The lazy initializer builds the model once per mount. The effect and the callbacks below list
  // it as a dependency and rely on that lasting identity.
  const [model] = useState(() => new MerchantPageModel());
  const [controller] = useState(() => new TextEditingController());
  const [intro] = useState(createMerchantGuide);
  const inputRef = useRef<HTMLInputElement>(null);
  const eventBus = useModelRead(EventBus);
  const onScreen = useCurrentTabRef();
  const tabStart = useTabStart();
  useNotifier(controller);

  // A set rather than a single handle, because the first load and a tab-change event can each have
  // a timer waiting. It lives in a ref since changing it should not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Starts guide step 0 after a delay. Each timer removes itself from the set when it fires, so
  // the set holds just those still waiting.
  const gul = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Checked when the timer fires, not when it is set: leaving the tab during the delay drops
      // the step instead of opening the guide over another tab.
      if (onScreen.current) startGuideStep(intro, 0);
    }, GUIDE_DELAY_MS);
    timers.current.add(timer);
  }, [intro, onScreen]);

  useEffect(() => {
    // The ref's set is filled and emptied but never replaced, so this reference also covers timers
    // added after the effect ran.
    const pending = timers.current;
    // Drawn ahead of its first showing, the page hears the shell's events only from then on.
    const off = tabStart.subscribeWhenStarted(() =>
      eventBus.on(EventHomeTabChange, (event) => {
        // While the model is busy the list shows the busy view and no card carries the guide's
        // key, so an event arriving then schedules nothing.
        if (event.showMerchantGuide && !model.busy) gul();
      }),
    );
    return () => {
      off();
      for (const timer of pending) clearTimeout(timer);
      intro.dispose();
    };
  }, [eventBus, model, gul, intro, tabStart]);

  const submitSearch = (text: string) => void model.setMerchantSearch(text);
  // The empty search goes through the model like any other, so cancelling also puts the status
  // filter back to 0 and reloads page 1, while the chosen sort stays.
  const onClickCancelSearch = () => {
    controller.clear();
    inputRef.current?.blur();
    submitSearch('');
  };
  // A sheet closed without a choice gives undefined and changes nothing. Otherwise the row index
  // is mapped to the sort value: row 2 gives MERCHANT_ORDER_BY[2], which is 3, and the button then
  // shows SORT_NAMES[3 - 1].
  const onClickOrderBy = async () => {
    const index = await DialogUtil.bottomSheetDialog(SORT_NAMES);
    const orderBy = index === undefined ? undefined : MERCHANT_ORDER_BY[index];
    if (orderBy !== undefined) void model.setMerchantOrderBy(orderBy);
  };
  const onClickMerchantStatus = async () => {
    const index = await DialogUtil.bottomSheetDialog(STATUS_NAMES);
    const status = index === undefined ? undefined : MERCHANT_STATUS[index];
    // Compared with undefined because 0 is a real choice: row 0 gives status 0, "all", which a
    // plain truth test would ignore.
    if (status !== undefined) void model.setMerchantStatus(status);
  };

  const onSelect = useCallback(
    (merchant: MerchantEntity) => {
      // Not awaited, because getSaleCount handles a failed request itself and reports through the
      // model's fields and a toast.
      if (merchant.id !== null) void model.getSaleCount(merchant.id);
    },
    [model],
  );
  // Asks before switching. The wording and the status sent both come from the merchant object
  // handed in at the tap, so they agree: an enabled merchant is asked about with 禁用 and sent as 2,
  // a disabled one with 启用 and sent as 1.
  const onSwitch = useCallback(
    async (merchant: MerchantEntity) => {
      const verb = merchant.isEnable ? '禁用' : '启用';
      const confirmed = await DialogUtil.customDialog(
        `${verb}后该商家所有功能${merchant.isEnable ? '不能' : '均可'}使用`,
        `是否确认${verb}澜穗商家？`,
      );
      // Only an explicit true goes on; any other way of closing the dialog sends nothing.
      if (confirmed === true && merchant.id !== null) {
        await model.isEnableMerchant(merchant.id, merchant.isEnable ? 2 : 1);
      }
    },
    [model],
  );

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        tabStart.whenStarted(async () => {
          await m.initData();
          if (!GuideFlags.isSeen('guide4')) gul();
        });
      }}
      builder={(m) => (
        <div className="merchant-page" style={page}>
          <div style={header}>
            <div style={{ display: 'flex', alignItems: 'center', padding: insets(10, 15, 14, 15) }}>
              <SearchField
                hintText="请输入商户名称、手机号码或邀请码"
                controller={controller}
                inputRef={inputRef}
                onSubmitted={(text) => {
                  inputRef.current?.blur();
                  submitSearch(text);
                }}
              />
              <button type="button" style={cancelButton} onClick={onClickCancelSearch}>
                取消
              </button>
            </div>
            <StatisticsWidget pending={m.statisticsPending} saleCount={m.saleCount} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: insets(12, 12) }}>
            <span style={{ flex: 1, fontSize: sp(14), color: ColorStyle.black333333 }}>
              您共有<span style={{ color: ColorStyle.orangeFF6A29 }}>{m.totalItems ?? '--'}</span>位商户
            </span>
            <PickButton caption={SORT_NAMES[m.orderBy - 1]!} onTap={onClickOrderBy} />
            <PickButton caption={STATUS_NAMES[m.status]!} onTap={onClickMerchantStatus} />
          </div>
          <MerchantList
            model={m}
            searching={controller.text !== ''}
            intro={intro}
            onSelect={onSelect}
            onSwitch={onSwitch}
          />
        </div>
      )}
    />
  );
}

/**
 * Picks one view for the model's state, in this order: busy, cards, empty, error. All of them sit
 * inside RefreshList, so pulling down remains available when there are no cards. The searching
 * flag changes only the empty view's message and picture.
 */
function MerchantList({
  model,
  searching,
  intro,
  onSelect,
  onSwitch,
}: {
  model: MerchantPageModel;
  searching: boolean;
  intro: Intro;
  onSelect: (merchant: MerchantEntity) => void;
  onSwitch: (merchant: MerchantEntity) => void;
}) {
  // Read into a local so that it can be a dependency of renderItem. The model object keeps its
  // identity when its fields change, so depending on the model would leave the old card
  // highlighted.
  const selectedId = model.selectedId;
  // Given to the card at index 0 alone, which makes that card the guide's anchor.
  const introKey = intro.keys[0];
  const renderItem = useCallback(
    (merchant: MerchantEntity, index: number) => (
      <MerchantItem
        merchant={merchant}
        selected={merchant.id === selectedId}
        introKey={index === 0 ? introKey : undefined}
        onSelect={onSelect}
        onSwitch={onSwitch}
      />
    ),
    [selectedId, introKey, onSelect, onSwitch],
  );
  // Idle with an empty list is not shown as cards; it falls through to the empty view, which
  // leaves the error view for the remaining states.
  const showList = model.idle && model.list.length > 0;
  return (
    <RefreshList
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
    >
      {model.busy ? (
        <ViewStateBusyWidget />
      ) : showList ? (
        <WindowedRows
          items={model.list}
          renderItem={renderItem}
          itemKey={merchantKey}
          estimatedRowHeight={Screen.setWidth(ESTIMATED_CARD_HEIGHT)}
        />
      ) : model.empty || model.idle ? (
        searching ? (
          <ViewStateEmptyWidget message="当前暂无搜索结果" image={R.assetsImagesNoResults} />
        ) : (
          <ViewStateEmptyWidget />
        )
      ) : (
        <ViewStateErrorWidget onRefresh={() => void model.initData()} />
      )}
    </RefreshList>
  );
}

export default MerchantPage;
