/*
 * Opens a bottom sheet of text wheels and resolves with the positions they show when confirmed.
 * `openModalPicker` works in positions throughout; `openSimpleDataPicker` wraps it for a single
 * column and translates between text and position. The sheet reads the wheels through `drawn` at
 * the moment of the tap, so it needs no change handler of its own.
 */
import { useRef, useState } from 'react';
import { useRoute } from '../../../../../platform/navigator';
import { sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import { DialogUtil } from '../../../../../utils/dialog_util';
import { bareButton } from '../../finance_styles';
import { type PickerValue, PickerWheels } from './picker_wheels';

const WHEEL_HEIGHT = 216;
const ROW_HEIGHT = 32;

function ModalPicker({
  columns,
  selected,
}: {
  columns: readonly (readonly string[])[];
  selected: readonly number[];
}) {
  const route = useRoute();
  // Positions as values: two banks of one name stay two rows.
  const [items] = useState(() =>
    columns.map((texts) => texts.map((text, i) => ({ label: text, value: String(i) }))),
  );
  // Null for an empty column, otherwise the requested position capped at the last row: 5 in a
  // column of three opens on 2. A column without a requested position opens on 0.
  const [start] = useState(() =>
    columns.map((texts, c) =>
      texts.length === 0 ? null : String(Math.min(selected[c] ?? 0, texts.length - 1)),
    ),
  );
  // Holds the opening positions until PickerWheels overwrites it with what the wheels draw.
  const drawn = useRef<PickerValue[]>(start);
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
          onClick={() => route.pop(drawn.current.map((v) => (v === null ? null : Number(v))))}
        >
          确定
        </button>
      </div>
      <PickerWheels
        columns={items}
        defaultValue={start}
        drawn={drawn}
        height={WHEEL_HEIGHT}
        itemHeight={ROW_HEIGHT}
        style={{ color: ColorStyle.black000000 }}
      />
    </div>
  );
}

export const Utils = {
  /** One column of texts opened at the current value (or the first); the chosen text, or nothing when cancelled. */
  async openSimpleDataPicker(
    items: readonly string[],
    current: string | null | undefined,
  ): Promise<string | undefined> {
    // A text absent from the list gives -1, raised to 0 below; of equal texts the first is found.
    const at = current ? items.indexOf(current) : -1;
    const chosen = await Utils.openModalPicker([items], [Math.max(at, 0)]);
    const index = chosen?.[0];
    // Position 0 is valid, so null (an empty column) and undefined (cancelled) are tested
    // explicitly rather than by truthiness.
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
