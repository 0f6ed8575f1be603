/*
 * Lists withdrawal records under two drop-down filters, a range of days and a status. The page
 * creates one model, one menu controller and one calendar controller and keeps them while it is
 * mounted. A filter is first written into the model and then `refresh` is called without
 * arguments, so that order must hold. Days reach the model through a listener on the calendar, the
 * status straight from its panel. The page does not subscribe to the model itself, so its handlers
 * redraw the panels through a counter.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ProviderWidget } from '../../../../config/provider/provider_widget';
import { useNotifier } from '../../../../config/provider/use_notifier';
import { appNavigator } from '../../../../platform/navigator';
import { Screen, sp, w } from '../../../../platform/screen';
import { R } from '../../../../r';
import { ColorStyle } from '../../../../style/color_style';
import { LightAppBar } from '../../../common/light_app_bar';
import { RefreshList } from '../../../common/refresh_list';
import { useItemsInBatches } from '../../../common/use_items_in_batches';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import { DefaultRCalendarCustomWidget, RCalendarWidget } from '../calendar/r_calendar';
import { RCalendarController } from '../calendar/src/r_calendar_controller';
import { KVDDropDownHeader } from '../dropdown_menu/src/kvd_dropdown_header';
import { KVDDropDownMenu } from '../dropdown_menu/src/kvd_dropdown_menu';
import { KVDDropdownMenuController } from '../dropdown_menu/src/kvd_dropdown_menu_controller';
import { plainText, type WithdrawalEntity } from '../entity/withdrawal_entity';
import { bareButton, greyPage } from '../finance_styles';
import { FinancialCenterModel } from '../model/financial_center_model';
import { withdrawalFee } from '../model/withdrawal_fee';
import { labelColumn, valueText, WithdrawalDetailsDialog } from './withdrawal_details_dialog';

/**
 * Months of a `Date` count from 0, so the calendar spans 1 January 1970 to 31 December 2055 in
 * local time.
 */
const FIRST_DATE = new Date(1970, 0, 1);
const LAST_DATE = new Date(2055, 11, 31);

/**
 * The numbers are the values of the filter, not the `applyStatus` codes of a record: a record with
 * code 12 reads 未通过, while the filter for it is 3.
 */
const STATUS_CHOICES: [label: string, status: number][] = [
  ['全部', 0],
  ['审核中', 1],
  ['已通过', 2],
  ['未通过', 3],
];

/**
 * Kept in the order of `panels` in the page: days first, status second.
 */
const HEADER_ITEMS = [{ label: '日期查询' }, { label: '申请状态' }];
/**
 * The alpha is a fraction of 1: 127 / 255 is about 0.498, a half-transparent black.
 */
const SCRIM = { r: 0, g: 0, b: 0, a: 127 / 255 };

const thinLine: CSSProperties = { height: 0.5, background: ColorStyle.dividingLineColor };

/**
 * Whatever is neither 审核中 nor 已通过 gets the failed stamp, null included, so a further status needs
 * a branch of its own here.
 */
function stampOf(status: string | null): string {
  if (status === '审核中') return R.assetsImagesShenhezhong;
  if (status === '已通过') return R.assetsImagesApproved;
  return R.assetsImagesAuditFailed;
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: w(8) }}>
      <span style={labelColumn}>{label}</span>
      <span style={valueText}>{value}</span>
    </div>
  );
}

function RecordCard({ record }: { record: WithdrawalEntity }) {
  // Null means no remark; the card then leaves out both the remark and the line above it.
  const memo = record.memoText;
  return (
    <button
      type="button"
      className="withdrawal-record"
      onClick={() =>
        WithdrawalDetailsDialog.withdrawalDetailsDialog(record, (acknowledged) => {
          // The dialog only reports the tap, so it has to be popped here; without this it would
          // stay open, as a tap outside does not close it either.
          if (acknowledged) appNavigator.pop();
        })
      }
      style={{
        ...bareButton,
        display: 'block',
        width: `calc(100% - ${w(30)})`,
        margin: `${w(15)} ${w(15)} 0`,
        padding: w(15),
        boxSizing: 'border-box',
        background: ColorStyle.cardWhiteColor,
        borderRadius: w(8),
      }}
    >
      <div style={{ color: ColorStyle.textLightGrayColor, fontSize: sp(14), paddingBottom: w(10) }}>
        申请时间：{plainText(record.applyDate)}
      </div>
      <div style={thinLine} />
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0, paddingBottom: w(4) }}>
          <AmountRow label="提现金额" value={`${plainText(record.applyAmount)} 元`} />
          <AmountRow label="手续费" value={`${withdrawalFee(record.applyAmount, record.actualAmount)} 元`} />
          <AmountRow label="到账金额" value={`${plainText(record.actualAmount)} 元`} />
          {memo !== null && (
            <>
              <div style={{ ...thinLine, marginTop: w(10) }} />
              <div style={{ color: ColorStyle.primaryColor, fontSize: sp(14), marginTop: w(8) }}>
                备注: {memo}
              </div>
            </>
          )}
        </div>
        <img
          src={stampOf(record.applyStatus)}
          alt={record.applyStatus ?? '未通过'}
          style={{ width: w(80), height: w(80) }}
        />
      </div>
    </button>
  );
}

/**
 * Defined outside the components, so the list receives the same function on each render.
 */
const renderRecord = (record: WithdrawalEntity) => <RecordCard record={record} />;

function EmptyRecords() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) }}>
      <img src={R.assetsImagesNoData} alt="" style={{ width: w(243), height: w(243) }} />
      <span style={{ color: ColorStyle.textLightGrayColor, fontSize: sp(16) }}>暂无数据</span>
    </div>
  );
}

function RecordList({ model }: { model: FinancialCenterModel }) {
  // Called ahead of the empty check because React needs the same hooks in the same order on every
  // render; below the early return it would be skipped for an empty list.
  const records = useItemsInBatches(model.list);
  // The error is looked at only while there are no records, so a failure with records already
  // loaded leaves them on screen. Loading more is off here, as there is nothing to continue from.
  if (model.list.length === 0) {
    // Both views stay refreshable: a pull, or the error view's button.
    return (
      <RefreshList
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        enablePullUp={false}
      >
        {model.error ? (
          <ViewStateErrorWidget
            message={model.viewStateError?.message}
            onRefresh={() => void model.initData()}
          />
        ) : (
          <EmptyRecords />
        )}
      </RefreshList>
    );
  }
  return (
    <RefreshList
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      items={records}
      renderItem={renderRecord}
    />
  );
}

const footButton: CSSProperties = {
  ...bareButton,
  flex: 1,
  height: w(44),
  textAlign: 'center',
  fontSize: sp(16),
};

/**
 * The buttons lie over the scrolling calendar. Its bottom padding of 44 equals the height in
 * `footButton`, so the last week can be scrolled clear of them; change the two together.
 */
function CalendarPanel({
  calendar,
  onCancel,
  onToday,
  onConfirm,
}: {
  calendar: RCalendarController;
  onCancel: () => void;
  onToday: () => void;
  onConfirm: () => void;
}) {
  // The initialiser runs on the first render only, so one painter serves the panel for as long as
  // it is mounted.
  const [painter] = useState(() => new DefaultRCalendarCustomWidget());
  const line = `0.5px solid ${ColorStyle.dividingLineColor}`;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: ColorStyle.whiteFontSizeColor,
        borderRadius: `0 0 ${w(8)} ${w(8)}`,
      }}
    >
      <div
        style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)} ${w(44)}`, boxSizing: 'border-box' }}
      >
        <RCalendarWidget
          firstDate={FIRST_DATE}
          lastDate={LAST_DATE}
          controller={calendar}
          customWidget={painter}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          background: ColorStyle.whiteFontSizeColor,
          borderRadius: `0 0 ${w(8)} ${w(8)}`,
        }}
      >
        <button
          type="button"
          onClick={onCancel}
          style={{ ...footButton, color: ColorStyle.textLightGrayColor, borderTop: line }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={onToday}
          style={{ ...footButton, color: ColorStyle.primaryColor, borderTop: line, borderLeft: line }}
        >
          今日
        </button>
        <button
          type="button"
          onClick={onConfirm}
          style={{
            ...footButton,
            color: ColorStyle.whiteFontSizeColor,
            background: ColorStyle.primaryColor,
            borderBottomRightRadius: w(8),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The highlight is read from `model.status` while rendering, so `onChoose` has to cause a redraw
 * as well as set the status; the page does that with `rebuild`.
 */
function StatusPanel({
  model,
  onChoose,
}: {
  model: FinancialCenterModel;
  onChoose: (status: number) => void;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: ColorStyle.whiteFontSizeColor,
        borderRadius: `0 0 ${w(8)} ${w(8)}`,
      }}
    >
      {STATUS_CHOICES.map(([label, status]) => (
        <button
          key={status}
          type="button"
          aria-pressed={model.status === status}
          onClick={() => onChoose(status)}
          style={{
            ...bareButton,
            fontSize: sp(16),
            color: model.status === status ? ColorStyle.primaryColor : ColorStyle.textLightGrayColor,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The agent's withdrawal applications, filtered by days and by status; a card opens its details. */
export function WithdrawalRecordPage() {
  // Created inside the initialiser, so later renders keep the same object; a new model on each
  // render would lose the loaded records and the filters.
  const [model] = useState(() => new FinancialCenterModel());
  const [menuController] = useState(() => new KVDDropdownMenuController());
  const [calendar] = useState(() => RCalendarController.multiple([]));
  // The box around header, list and menu, handed to the header as its overlay stack. Its relative
  // position makes it the reference for absolutely placed children.
  const filterStackKey = useRef<HTMLDivElement>(null);
  // Only the setter is kept: raising the number redraws the page after a change to a plain field
  // that React cannot notice.
  const [, rebuild] = useState(0);
  useNotifier(menuController);

  useEffect(() => {
    const onDays = () => {
      const days = calendar.selectedDates;
      // When `setDays` answers false, neither the menu nor the list is touched, which spares a
      // reload for that selection.
      if (!model.setDays(days)) return;
      // Two days complete a range, so the menu closes. After a single day it stays open for the
      // second one, yet the list is reloaded in both cases once the model has accepted the days.
      if (days.length === 2) menuController.hide();
      void model.refresh();
    };
    calendar.addListener(onDays);
    // Removal needs the very function that was added, hence the named `onDays`. The dependencies
    // keep their identity between renders, so the listener is not added again on a redraw.
    return () => calendar.removeListener(onDays);
  }, [calendar, model, menuController]);

  // Declared after the listener's effect on purpose to be kept there: React runs cleanups in the
  // order of declaration, so the listener is off before the calendar is disposed.
  useEffect(() => () => calendar.dispose(), [calendar]);

  // Confirming only hides the menu, because the listener has already reloaded the list for the
  // days it accepted.
  const panels = [
    {
      dropDownHeight: Screen.setHeight(310),
      dropDownWidget: (
        <CalendarPanel
          calendar={calendar}
          onCancel={() => {
            menuController.hide();
            // The calendar's selection and the model's days are both emptied before `refresh`, so
            // the reload runs without the old range and the calendar shows no leftover marks.
            calendar.selectedDates = [];
            model.clearDays();
            rebuild((n) => n + 1);
            void model.refresh();
          }}
          onToday={() => {
            // Only the calendar is set here. The model learns of days through `onDays` alone,
            // which also does the reloading, so there is no `refresh` in this handler.
            calendar.selectedDate = new Date();
            rebuild((n) => n + 1);
          }}
          onConfirm={() => menuController.hide()}
        />
      ),
    },
    {
      dropDownHeight: Screen.setWidth(48),
      dropDownWidget: (
        <StatusPanel
          model={model}
          onChoose={(status) => {
            // Set before `refresh`, which has to find the new status in the model. The menu is not
            // hidden, so another status can be tapped right away.
            model.status = status;
            rebuild((n) => n + 1);
            void model.refresh();
          }}
        />
      ),
    },
  ];

  const label: CSSProperties = { color: ColorStyle.agentTextColor, fontSize: sp(16) };
  return (
    <div style={greyPage}>
      <LightAppBar title="提现记录" />
      <div
        ref={filterStackKey}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <KVDDropDownHeader
          headerItems={HEADER_ITEMS}
          menuController={menuController}
          overlayStackKey={filterStackKey}
          cellColor={ColorStyle.cardWhiteColor}
          outlineColor={ColorStyle.cardWhiteColor}
          separatorColor={ColorStyle.cardWhiteColor}
          outlineWidth={0}
          separatorHeight={0}
          labelStyle={label}
          openLabelStyle={label}
          arrowColor={ColorStyle.textLightGrayColor}
          openArrowColor={ColorStyle.textLightGrayColor}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ProviderWidget
            model={model}
            onModelReady={(m) => void m.initData()}
            builder={(m) => <RecordList model={m} />}
          />
        </div>
        <KVDDropDownMenu
          menuController={menuController}
          panels={panels}
          animationMs={300}
          scrimColor={SCRIM}
        />
      </div>
    </div>
  );
}

export default WithdrawalRecordPage;
