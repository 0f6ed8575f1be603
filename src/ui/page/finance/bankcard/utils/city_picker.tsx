import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { Loading } from '../../../../../platform/loading';
import { useRoute } from '../../../../../platform/navigator';
import { h, sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import { DialogUtil } from '../../../../../utils/dialog_util';
import { bareButton } from '../../finance_styles';
import {
  type AreaColumn,
  type AreaEntry,
  AreaSelection,
  type AreaTree,
  type PickResult,
  type ProvinceNames,
  wheelFontSize,
} from './base';
import { loadNationalAreas } from './national_area';
import { type PickerValue, PickerWheels } from './picker_wheels';

/** A wheel change is committed after it has rested this long. */
const COMMIT_MS = 500;
const PANEL_HEIGHT = 400;
const ITEM_HEIGHT = 40;
const MARGIN = 6;

// Rows keyed by position: when a change is applied under a finger, the row it touched stays in
// the page (a removed one would take the touch along with it).
const items = (entries: AreaEntry[]) =>
  entries.map((e, i) => ({ label: e.name, value: String(e.code), key: i }));

export function BaseView({ provinceNames, areaTree }: { provinceNames: ProvinceNames; areaTree: AreaTree }) {
  const route = useRoute();
  const [selection] = useState(() => {
    try {
      return new AreaSelection(provinceNames, areaTree);
    } catch (error) {
      console.log(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(error)}`);
      return new AreaSelection({}, {});
    }
  });
  // What the wheels are told to show; a new array each time, so that the toolkit takes it up.
  const [value, setValue] = useState<PickerValue[]>(() => selection.shown);
  const drawn = useRef<PickerValue[]>(value);
  const commitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(commitTimer.current), []);

  const show = () => setValue(selection.shown);

  /** Takes up what the wheels show: a new change waits 500 ms, restarted by every later one. */
  const takeUp = (shown: readonly PickerValue[]) => {
    const reported = shown.map((v) => (v === null ? null : String(v)));
    if (selection.change(reported)) {
      clearTimeout(commitTimer.current);
      commitTimer.current = setTimeout(() => {
        if (selection.commit()) show();
      }, COMMIT_MS);
    } else if (selection.waitingColumn === null) {
      clearTimeout(commitTimer.current);
    }
    // Also puts back a wheel whose move was dropped, which the toolkit would only do a second later.
    show();
  };

  const commitNow = () => {
    takeUp(drawn.current);
    clearTimeout(commitTimer.current);
    if (selection.commit()) show();
  };

  // A finger (or the mouse wheel) on a wheel below the waiting change: that change is applied
  // first, so the wheel turns over the lists of what the wheels above it show.
  const onTouchWheels = (event: PointerEvent<HTMLDivElement> | WheelEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const column = Math.floor(((event.clientX - box.left) / box.width) * 3) as AreaColumn;
    takeUp(drawn.current);
    const waiting = selection.waitingColumn;
    if (waiting !== null && waiting < column) commitNow();
  };

  const confirm = () => {
    commitNow();
    route.pop(selection.result());
  };

  return (
    <div
      className="city-picker"
      style={{
        height: Math.min(PANEL_HEIGHT, window.innerHeight),
        display: 'flex',
        flexDirection: 'column',
        background: ColorStyle.pageBackgroundColor,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(15)} ${w(15)} 0` }}>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{ ...bareButton, color: ColorStyle.textLightGrayColor, fontSize: sp(16) }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{ ...bareButton, color: ColorStyle.primaryColor, fontSize: sp(16) }}
        >
          确定
        </button>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, margin: MARGIN }}
        onPointerDownCapture={onTouchWheels}
        onWheelCapture={onTouchWheels}
      >
        <PickerWheels
          columns={selection.columns.map(items)}
          value={value}
          onChange={takeUp}
          drawn={drawn}
          height="100%"
          itemHeight={ITEM_HEIGHT}
          renderLabel={(item) => (
            <span style={{ fontSize: wheelFontSize(String(item.label)) }}>{item.label}</span>
          )}
          style={{ background: ColorStyle.pageBackgroundColor }}
        />
      </div>
    </div>
  );
}

export const CityPickersItems = {
  /**
   * The province, city and district wheels over the server's area data, or the national table
   * when either map is missing. The pick, or nothing when the panel is closed another way.
   */
  async showCityPicker(
    areaTree: AreaTree | null | undefined,
    provinceNames: ProvinceNames | null | undefined,
  ): Promise<PickResult | undefined> {
    let names = provinceNames;
    let tree = areaTree;
    if (!names || !tree) {
      Loading.show();
      try {
        const national = await loadNationalAreas();
        names ??= national.provinceNames;
        tree ??= national.areaTree;
      } finally {
        Loading.dismissAll();
      }
    }
    return DialogUtil.showModalBottomSheet<PickResult>(<BaseView provinceNames={names} areaTree={tree} />);
  },
};
