import { useState } from 'react';
import { useRoute } from '../../../../../platform/navigator';
import { sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import { DialogUtil } from '../../../../../utils/dialog_util';
import { bareButton } from '../../finance_styles';
import { WheelColumn } from './wheel_column';

function ModalPicker({
  columns,
  selected,
}: {
  columns: readonly (readonly string[])[];
  selected: readonly number[];
}) {
  const route = useRoute();
  const [value, setValue] = useState<(number | null)[]>(() =>
    columns.map((items, c) => (items.length === 0 ? null : Math.min(selected[c] ?? 0, items.length - 1))),
  );
  const header = { ...bareButton, fontSize: sp(16), padding: `${w(12)} ${w(16)}` };
  return (
    <div className="modal-picker" style={{ background: ColorStyle.whiteFFFFFF }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          style={{ ...header, color: ColorStyle.black000000 }}
          onClick={() => route.pop()}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...header, color: ColorStyle.primaryColor }}
          onClick={() => route.pop(value)}
        >
          确定
        </button>
      </div>
      <div style={{ display: 'flex' }}>
        {columns.map((items, c) => (
          <WheelColumn
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
            key={c}
            items={items}
            index={value[c] ?? null}
            itemHeight={32}
            height={216}
            onChanged={(index) => setValue((old) => old.map((v, i) => (i === c ? index : v)))}
          />
        ))}
      </div>
    </div>
  );
}

export const Utils = {
  /** One column of texts opened at the current value (or the first); the chosen text, or nothing when cancelled. */
  async openSimpleDataPicker(
    items: readonly string[],
    current: string | null | undefined,
  ): Promise<string | undefined> {
    const at = current ? items.indexOf(current) : -1;
    const chosen = await Utils.openModalPicker([items], [Math.max(at, 0)]);
    const index = chosen?.[0];
    return index === null || index === undefined ? undefined : items[index];
  },

  /** The modal wheel picker; the chosen position of each column, or nothing when cancelled. */
  openModalPicker(
    columns: readonly (readonly string[])[],
    selected: readonly number[],
  ): Promise<(number | null)[] | undefined> {
    return DialogUtil.showModalBottomSheet<(number | null)[]>(
      <ModalPicker columns={columns} selected={selected} />,
    );
  },
};
