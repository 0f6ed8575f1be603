/*
 * Draws the sales ranking under a banner, with one `RankPageModel` kept for the life of the page.
 * `ProviderWidget` starts the first load when the model is ready, and its builder turns the
 * model's state into either rows or a placeholder. `RefreshList` draws the rows through `RankRow`,
 * which combines a medal or number, the shop and its `SalesFigures`. When there are no rows to
 * show, `Rows` picks the busy, empty or error view instead. A pull-down and the error view's retry
 * go through the same `load`, with `init` false and true respectively.
 */
import { type CSSProperties, useState } from 'react';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { MyDate } from '../../../utils/my_date';
import { ImageWidget } from '../../common/image_widget';
import { OverPictureAppBar } from '../../common/over_picture_app_bar';
import { RefreshList } from '../../common/refresh_list';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import type { HomeSaleRankEntity } from './entity/home_sale_rank_entity';
import { RankPageModel } from './model/rank_page_model';
import { SalesFigures } from './sales_figures';

/**
 * Indexed by the row's zero-based position, so the order of the images matters.
 */
const MEDALS = [R.assetsImagesRank1, R.assetsImagesRank2, R.assetsImagesRank3];

/**
 * Works on an element whose width is bounded; the shop name gets its bound from `maxWidth`.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * Shared by the column titles and the rows. Changing a width here moves both, which keeps the
 * titles over their columns.
 */
const columns = { rank: w(56), shop: w(90) };

function Rank({ index }: { index: number }) {
  // From index 3 on this is undefined and the number is drawn instead: index 0 gives the first
  // medal, index 3 gives the text "4". The place comes from the position in the list, not from a
  // field of the entry.
  const medal = MEDALS[index];
  return (
    <div style={{ width: columns.rank, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      {medal ? (
        <img src={medal} alt={`第${index + 1}名`} style={{ width: w(30), height: w(30) }} />
      ) : (
        <span
          style={{
            width: w(30),
            height: w(30),
            lineHeight: w(30),
            textAlign: 'center',
            fontSize: sp(20),
            fontWeight: 700,
            color: ColorStyle.grey999999,
          }}
        >
          {index + 1}
        </span>
      )}
    </div>
  );
}

/**
 * Handed to `RefreshList` as `renderItem` and takes positional arguments, so it is a plain
 * function and not a component: hooks don't belong in it. Missing image addresses and shop names
 * become empty strings. The figures' column has `minWidth: 0` so that it can shrink below its
 * content and long captions are cut instead of widening the row.
 */
function RankRow(entry: HomeSaleRankEntity, index: number) {
  return (
    <div
      data-testid="rank-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(14)} 0`,
        borderBottom: `0.5px solid ${ColorStyle.greyEEEEEE}`,
      }}
    >
      <Rank index={index} />
      <div
        style={{
          width: columns.shop,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <span
          style={{
            width: w(44),
            height: w(44),
            borderRadius: '50%',
            overflow: 'hidden',
            border: `1px solid ${ColorStyle.pinkFFB6B5}`,
            display: 'flex',
          }}
        >
          <ImageWidget url={entry.headImage ?? ''} width={44} height={44} />
        </span>
        <span
          style={{
            ...ellipsis,
            maxWidth: columns.shop,
            marginTop: w(4),
            fontSize: sp(12),
            color: ColorStyle.black333333,
          }}
        >
          {entry.shopName ?? ''}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(12)} 0 ${w(8)}` }}>
        <SalesFigures entry={entry} amountSize={18} />
      </div>
    </div>
  );
}

/**
 * The placeholder for when there are no rows to draw. The states are tested in order, busy first,
 * and a state that matches none of them draws nothing.
 */
function Rows({ model }: { model: RankPageModel }) {
  if (model.busy) return <ViewStateBusyWidget />;
  if (model.empty) return <ViewStateEmptyWidget />;
  // A missing authorization shares the error view, so it offers the same retry, which runs a first
  // load again.
  if (model.error || model.unAuthorized)
    return <ViewStateErrorWidget onRefresh={() => void model.load({ init: true })} />;
  return null;
}

/** The top ten merchants by sales, with when the server computed the ranking. */
export function RankPage() {
  // The initializer function runs on the first render only, so later renders keep the same model
  // with its list and refresh controller.
  const [model] = useState(() => new RankPageModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load({ init: true })}
      builder={(m) => {
        // The time of the whole ranking is taken from its first entry. With an empty list there is
        // no entry, and the line in the banner stays blank.
        const first = m.list[0];
        const updated = first ? MyDate.format('yyyy-MM-dd HH:mm', first.cacheTime ?? '') : '';
        // Entries alone are not enough: a list still held while the model is busy or in error is
        // not drawn. The flag steers both `items` and the child of `RefreshList`, so rows and
        // placeholder never appear together.
        const showRows = m.idle && m.list.length > 0;
        // The white strip with rounded top corners lies over the banner's lower edge, which makes
        // the table seem to slide over the picture. Pull-up is off because the model answers the
        // same top ten for every page number.
        return (
          // As tall as the screen, not as the rows: the list under the head scrolls.
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: ColorStyle.whiteFFFFFF,
            }}
          >
            <div
              style={{
                position: 'relative',
                flex: 'none',
                height: w(180),
                backgroundImage: `url(${R.assetsImagesRankBanner})`,
                backgroundSize: '100% 100%',
              }}
            >
              <OverPictureAppBar title="销售排行榜" />
              <div
                style={{
                  marginLeft: w(20),
                  marginTop: w(56),
                  fontSize: sp(12),
                  color: ColorStyle.whiteFFFFFF,
                }}
              >
                {first ? `更新于${updated}` : ''}
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: w(16),
                  background: ColorStyle.whiteFFFFFF,
                  borderRadius: `${w(16)} ${w(16)} 0 0`,
                }}
              />
            </div>
            <div
              style={{
                display: 'flex',
                flex: 'none',
                padding: `0 0 ${w(8)}`,
                fontSize: sp(13),
                color: ColorStyle.grey999999,
              }}
            >
              <span style={{ width: columns.rank, textAlign: 'center' }}>排名</span>
              <span style={{ width: columns.shop, textAlign: 'center' }}>姓名</span>
              <span style={{ flex: 1 }}>销售概况</span>
            </div>
            <RefreshList
              controller={m.refreshController}
              enablePullUp={false}
              onRefresh={() => void m.load({ init: false })}
              items={showRows ? m.list : undefined}
              renderItem={RankRow}
            >
              {!showRows && (
                <div style={{ height: w(360), display: 'flex' }}>
                  <Rows model={m} />
                </div>
              )}
            </RefreshList>
          </div>
        );
      }}
    />
  );
}

export default RankPage;
