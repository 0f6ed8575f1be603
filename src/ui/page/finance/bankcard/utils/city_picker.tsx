import { PickerView } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Loading } from '../../../../../platform/loading';
import { useRoute } from '../../../../../platform/navigator';
import { h, sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import { DialogUtil } from '../../../../../utils/dialog_util';
import { bareButton } from '../../finance_styles';
import { AreaSelection, type AreaTree, type PickResult, type ProvinceNames, wheelFontSize } from './base';
import { loadNationalAreas } from './national_area';

/** A wheel change is committed after it has rested this long. */
const COMMIT_MS = 500;
const PANEL_HEIGHT = 400;

/** Wheel values: the item's index in its column, so equal names never clash. */
type Wheels = [number, number, number];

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
  const [shown, setShown] = useState<Wheels>(() => selection.indexes);
  const commitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(commitTimer.current), []);

  const [provinces, cities, areas] = selection.columns;
  const columns = [provinces, cities, areas].map((names) =>
    names.map((name, index) => ({ label: name, value: index })),
  );

  const onChange = (value: (string | number | null)[]) => {
    const next = value.map((v) => (typeof v === 'number' ? v : -1)) as Wheels;
    const column = ([0, 1, 2] as const).find((c) => next[c] !== shown[c] && next[c] >= 0);
    setShown(next);
    if (column === undefined) return;
    selection.change(column, next[column]);
    clearTimeout(commitTimer.current);
    commitTimer.current = setTimeout(() => {
      if (selection.commit()) setShown(selection.indexes);
    }, COMMIT_MS);
  };

  const confirm = () => {
    clearTimeout(commitTimer.current);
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
      <div style={{ flex: 1, minHeight: 0, margin: 6 }}>
        <PickerView
          columns={columns}
          value={shown.map((v) => (v < 0 ? null : v))}
          onChange={onChange}
          mouseWheel
          renderLabel={(item) => (
            <span
              style={{
                fontSize: wheelFontSize(String(item.label)),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.label}
            </span>
          )}
          style={{ '--height': '330px', '--item-height': '40px', background: ColorStyle.pageBackgroundColor }}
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
