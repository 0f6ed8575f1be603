/*
 * Builds the scenes that show the framework's shared parts in a real browser: the paged list, the
 * image cache, the page-state views and the input and dialog widgets. The scene functions read
 * their settings from the query string where they have any and return the tree to mount. In the
 * list scene, `MerchantListModel` leaves page requests pending until a test answers them through
 * `window.listScene`, and `CommitProbe` reports when a changed list length has reached the DOM.
 * The widgets scene instead puts its page on the shared navigator and returns the view of it.
 */
import { memo, type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import { ProviderWidget } from '../../config/provider/provider_widget';
import { LoadStatus } from '../../config/provider/refresh_controller';
import { TextEditingController } from '../../config/provider/text_controller';
import { ViewStateRefreshListModel } from '../../config/provider/view_state_refresh_list_model';
import { ImageCache } from '../../platform/image_cache/image_cache';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { insets, sp, w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';
import { ButtonProgressIndicator } from '../../ui/common/button_progress_indicator';
import { CustomRefreshFooter } from '../../ui/common/custom_refresh_footer';
import { CustomRefreshHeader } from '../../ui/common/custom_refresh_header';
import { CustomTextfield, digitsOnly } from '../../ui/common/custom_textfield';
import { ImageWidget } from '../../ui/common/image_widget';
import { MaterialIndicator } from '../../ui/common/material_indicator';
import { MoneyWidget } from '../../ui/common/money_widget';
import { RefreshList } from '../../ui/common/refresh_list';
import { ViewStateBusyWidget } from '../../ui/common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../ui/common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../ui/common/view_state_error_widget';
import { DialogUtil } from '../../utils/dialog_util';

/**
 * One made-up row. `sales` is a decimal text, the form in which the card passes it to
 * `MoneyWidget`.
 */
interface Merchant {
  id: number;
  name: string;
  phone: string;
  sales: string;
}

declare global {
  interface Window {
    /** Drives the list scene from browser tests and the list benchmark. */
    listScene?: {
      model: MerchantListModel;
      /** Settles the next pending page with this many items (or a failure). */
      answer(count: number | 'fail'): void;
      /**
       * How many page requests wait for an answer; it stays 0 when pages are answered
       * automatically.
       */
      pending(): number;
      /**
       * Called after each commit that changed the list length, and once when the list page mounts.
       * It is read at that moment, so a test can set it after the scene has started.
       */
      onCommit: (() => void) | null;
    };
  }
}

/** A merchant list whose pages the test answers: page n holds ids (n-1)*20 … */
class MerchantListModel extends ViewStateRefreshListModel<Merchant> {
  static override modelName = 'MerchantListModel';
  /**
   * Unanswered requests in the order they were made; `listScene.answer` takes them from the front.
   */
  readonly waiting: { pageNum: number; settle: (count: number | 'fail') => void }[] = [];
  /**
   * The item count for every page, or null to leave the answers to the test. Zero is a valid count
   * and gives empty pages.
   */
  autoAnswer: number | null;

  constructor(autoAnswer: number | null) {
    super();
    this.autoAnswer = autoAnswer;
  }

  /**
   * The promise executor runs at once, so with `autoAnswer` set the promise is already resolved
   * when it is returned. Otherwise its `settle` joins the queue and the page stays pending.
   */
  override loadData(pageNum: number): Promise<Merchant[]> {
    return new Promise((resolve, reject) => {
      const settle = (count: number | 'fail') => {
        // The return matters: "fail" must not go on to build a list from a text as its length.
        if (count === 'fail') return reject(new Error('offline'));
        resolve(
          Array.from({ length: count }, (_, i) => {
            // On page 2 the item with `i` = 3 gets id 1 * 20 + 3 = 23, the name number 24 and
            // sales of 28393.5. Ids stay unique only with at most 20 items a page: 25 items on
            // page 1 would reach id 24, while page 2 starts again at 20, and the list uses the id
            // as its key.
            const id = (pageNum - 1) * 20 + i;
            return {
              id,
              name: `商户${id + 1}`,
              phone: `1380000${String(id).padStart(4, '0')}`,
              sales: `${id * 1234.5}`,
            };
          }),
        );
      };
      if (this.autoAnswer !== null) settle(this.autoAnswer);
      else this.waiting.push({ pageNum, settle });
    });
  }
}

/**
 * Kept outside the component so that all cards share one style object and none is built per
 * render.
 */
const cardStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  height: w(120),
  margin: insets(0, 12, 10, 12),
  padding: insets(0, 15),
  background: ColorStyle.whiteFFFFFF,
  borderRadius: w(8),
} as const;

/**
 * `memo` skips a card whose merchant object and image address are the same as before, so appending
 * a page need not render the existing cards again. A refresh builds new merchant objects, and
 * those cards do render.
 */
const MerchantCard = memo(function MerchantCard({ merchant, image }: { merchant: Merchant; image: string }) {
  return (
    <div className="merchant-card" style={cardStyle}>
      <ImageWidget url={image} width={60} height={60} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: ColorStyle.textBlackColor }}>{merchant.name}</div>
        <div style={{ fontSize: sp(13), color: ColorStyle.grey999999, marginTop: w(6) }}>
          {merchant.phone}
        </div>
      </div>
      <MoneyWidget money={merchant.sales} color={ColorStyle.moneyColor} fontSize={16} signFontSize={12} />
    </div>
  );
});

/**
 * Renders nothing; it sits in the same tree as the list so that its effect belongs to the commit
 * that changes the count.
 */
function CommitProbe({ count }: { count: number }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at each commit that changes the count
  useLayoutEffect(() => {
    // A layout effect runs after the DOM has changed but before the browser paints, which lets a
    // benchmark take its time at the commit itself. A refresh that ends with the same count does
    // not trigger it.
    window.listScene?.onCommit?.();
  }, [count]);
  return null;
}

function MerchantListPage({ model, image }: { model: MerchantListModel; image: string }) {
  // The function keeps its identity until the image changes, so a new render of the page does not
  // by itself hand the list a different `renderItem`.
  const renderItem = useCallback((m: Merchant) => <MerchantCard merchant={m} image={image} />, [image]);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {`商户 ${m.list.length} ${m.viewState}`}
          </div>
          <CommitProbe count={m.list.length} />
          {m.busy ? (
            <ViewStateBusyWidget size={50} />
          ) : m.empty ? (
            <ViewStateEmptyWidget />
          ) : (
            <RefreshList
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
              items={m.list}
              itemKey={(item) => item.id}
              renderItem={renderItem}
            />
          )}
        </div>
      )}
    />
  );
}

/** The paged merchant list; `?auto=20` answers every page at once with 20 items. */
export async function refreshListScene(): Promise<ReactNode> {
  const params = new URLSearchParams(location.search);
  const auto = params.get('auto');
  // A missing parameter gives null and manual answers. An empty `?auto=` becomes 0, and a text
  // that is no number becomes NaN; both give pages without items.
  const model = new MerchantListModel(auto === null ? null : Number(auto));
  const image = params.get('image') ?? '';
  window.listScene = {
    model,
    // Settles the oldest request first and does nothing when none is waiting.
    answer: (count) => model.waiting.shift()?.settle(count),
    pending: () => model.waiting.length,
    onCommit: null,
  };
  // The shared card image is loaded before the list is mounted. A failed load is swallowed so that
  // the scene still opens.
  if (image) await ImageCache.load(image).catch(() => {});
  return <MerchantListPage model={model} image={image} />;
}

/** One `ImageWidget`; `?src=` the address, `?maxAgeMs=` the disk validity. */
export async function imageCacheScene(): Promise<ReactNode> {
  const params = new URLSearchParams(location.search);
  const maxAge = params.get('maxAgeMs');
  // Set before the widget is mounted, so it already applies to the first image request.
  // `?maxAgeMs=0` counts as a value; only a missing parameter leaves the default validity.
  if (maxAge !== null) ImageCache.setMaxAge(Number(maxAge));
  const src = params.get('src') ?? '';
  // Lets a test wait for pending cache writes, for example before it reloads the page to read from
  // disk.
  Object.assign(window, { imageCacheWritesDone: () => ImageCache.writesDone() });
  return <ImageCacheProbe src={src} />;
}

function ImageCacheProbe({ src }: { src: string }) {
  const [disk, setDisk] = useState('…');
  // Asks once per mount. Until the answer comes the text shows "…", so a test can tell "not known
  // yet" from "off".
  useLayoutEffect(() => {
    void ImageCache.diskReady().then((on) => setDisk(on ? 'on' : 'off'));
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <ImageWidget url={src} width={120} height={120} />
      <p data-testid="disk">{`disk ${disk}`}</p>
    </div>
  );
}

const row = { display: 'flex', alignItems: 'center', gap: 12, padding: '4px 12px' } as const;

/** The page-state views, header and footers, for a look at their real size. */
export async function stateViewsScene(): Promise<ReactNode> {
  // The boxes have fixed heights and are flex containers, which gives each view a definite area to
  // lay itself out in. The footer is shown once for each of the four listed states.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: ColorStyle.whiteFFFFFF }}>
      <div style={{ height: 120, display: 'flex', border: '1px dashed #ccc' }}>
        <ViewStateBusyWidget size={50} />
      </div>
      <div style={{ height: 330, display: 'flex', border: '1px dashed #ccc' }}>
        <ViewStateEmptyWidget />
      </div>
      <div style={{ height: 360, display: 'flex', border: '1px dashed #ccc', background: '#F7F7F7' }}>
        <ViewStateErrorWidget />
      </div>
      <CustomRefreshHeader height={100} />
      {[LoadStatus.idle, LoadStatus.loading, LoadStatus.failed, LoadStatus.noMore].map((s) => (
        <div key={s} style={{ border: '1px dashed #ccc' }}>
          <CustomRefreshFooter status={s} />
        </div>
      ))}
    </div>
  );
}

/** The text field, money, spinner and tab indicator, plus buttons that open the dialogs. */
export async function widgetsScene(): Promise<ReactNode> {
  // Created once per scene call, outside the page element, so the field keeps the same controller
  // across renders.
  const phone = new TextEditingController();
  const open = (what: string) => {
    // Looked up at the click and not when the scene is built, because the element enters the
    // document only once the page is rendered.
    const shown = document.getElementById('dialog-result')!;
    const show = (value: unknown) => {
      // `String` makes a null or undefined result visible as a word, so a dialog that closes
      // without a choice also leaves a trace to check.
      shown.textContent = `${what}: ${String(value)}`;
    };
    if (what === 'sheet') void DialogUtil.bottomSheetDialog(['近7天', '近30天', '近一年']).then(show);
    else void DialogUtil.customDialog('确定要禁用该商户吗？', '温馨提示').then(show);
  };
  // The page goes onto the navigator before the view is returned, so the first render already has
  // it to show.
  void appNavigator.pushAndRemoveAll(
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F7F7F7',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingTop: 12,
      }}
    >
      <div style={{ padding: '0 12px' }}>
        <CustomTextfield
          hintText="请输入手机号"
          controller={phone}
          borderRadius={8}
          contentPadding={insets(0, 15)}
          showClearButton
          keyboardType="phone"
          maxLength={11}
          inputFormatters={[digitsOnly]}
        />
      </div>
      <div style={row}>
        <MoneyWidget
          money="1234567.891"
          color={ColorStyle.moneyColor}
          fontSize={20}
          signFontSize={12}
          fontWeight={600}
        />
        <span
          style={{
            background: ColorStyle.primaryColor,
            borderRadius: 20,
            padding: '8px 16px',
            display: 'flex',
          }}
        >
          <ButtonProgressIndicator size={20} />
        </span>
        <span style={{ position: 'relative', padding: '6px 10px', fontSize: 15 }}>
          首页
          <MaterialIndicator color={ColorStyle.tabBarSelectionColor} />
        </span>
      </div>
      <div style={row}>
        <button type="button" onClick={() => open('sheet')}>
          打开选择
        </button>
        <button type="button" onClick={() => open('dialog')}>
          打开对话框
        </button>
        <span id="dialog-result" />
      </div>
    </div>,
    { transition: 'none' },
  );
  return <NavigatorView navigator={appNavigator} />;
}
