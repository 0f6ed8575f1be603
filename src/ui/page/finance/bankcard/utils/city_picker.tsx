import { useEffect, useRef, useState } from 'react';
import { Loading } from '../../../../../platform/loading';
import { useRoute } from '../../../../../platform/navigator';
import { h, sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import { DialogUtil } from '../../../../../utils/dialog_util';
import { bareButton } from '../../finance_styles';
import { AreaSelection, type AreaTree, type PickResult, type ProvinceNames, wheelFontSize } from './base';
import { loadNationalAreas } from './national_area';
import { WheelColumn } from './wheel_column';

/** A wheel change is committed after it has rested this long. */
const COMMIT_MS = 500;
const PANEL_HEIGHT = 400;
const ITEM_HEIGHT = 40;
const WHEELS_HEIGHT = 320;

/** Wheel values: the item's index in its column (so equal names never clash), null for a blank column. */
type Wheels = (number | null)[];

const wheelsOf = (indexes: readonly number[]): Wheels => indexes.map((i) => (i < 0 ? null : i));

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
  const [shown, setShown] = useState<Wheels>(() => wheelsOf(selection.indexes));
  const commitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(commitTimer.current), []);

  const columns = selection.columns;

  const onChange = (column: 0 | 1 | 2, index: number) => {
    const next = [...shown];
    next[column] = index;
    setShown(next);
    selection.change(column, index);
    clearTimeout(commitTimer.current);
    commitTimer.current = setTimeout(() => {
      if (selection.commit()) setShown(wheelsOf(selection.indexes));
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
      <div style={{ display: 'flex', margin: 6, background: ColorStyle.pageBackgroundColor }}>
        {columns.map((items, c) => (
          <WheelColumn
            // A new parent entry gives its column a fresh wheel.
            key={c === 0 ? 'province' : `${c}-${c === 1 ? selection.province.code : selection.city.code}`}
            label={['省', '市', '区'][c]}
            items={items}
            index={shown[c] ?? null}
            itemHeight={ITEM_HEIGHT}
            height={WHEELS_HEIGHT}
            onChanged={(index) => onChange(c as 0 | 1 | 2, index)}
            renderItem={(name) => (
              <span
                style={{
                  fontSize: wheelFontSize(name),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
            )}
          />
        ))}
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
