import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

/** The sheets' own grey (opaque 0xFFF4F3F3), not one of the palette's colours. */
export const SHEET_GREY = '#F4F3F3';

/** The row index that acts as cancel. */
const CANCEL_INDEX = 9898;

export const sheetPanel: CSSProperties = {
  background: ColorStyle.whiteFFFFFF,
  borderTopLeftRadius: w(12),
  borderTopRightRadius: w(12),
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  overflow: 'hidden',
};

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: w(16),
  border: 'none',
  background: 'transparent',
  textAlign: 'center',
  fontSize: sp(17),
  lineHeight: 1.2,
  cursor: 'pointer',
};

/** One full-width choice of a sheet, tappable over its whole area. */
export function SheetRow({
  text,
  onTap,
  color = ColorStyle.textBlackColor,
  fontWeight,
  divider = true,
}: {
  text: ReactNode;
  onTap: () => void;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  divider?: boolean;
}) {
  return (
    <>
      <button type="button" style={{ ...rowStyle, color, fontWeight }} onClick={onTap}>
        {text}
      </button>
      {divider && <div style={{ height: 0.5, background: SHEET_GREY }} />}
    </>
  );
}

export function SheetBand() {
  return <div style={{ height: w(8), background: SHEET_GREY }} />;
}

export interface BottomSheetWidgetProps {
  items: readonly string[];
  /** Called with the chosen text; the sheet stays open (the caller closes it). */
  onTap?: (text: string) => void;
}

/** The content of a modal sheet of choices with "取消", which closes the sheet without a result. */
export function BottomSheetWidget({ items, onTap }: BottomSheetWidgetProps) {
  const route = useRoute();
  const row = (text: string, index: number, divider: boolean) => (
    <SheetRow
      key={index}
      text={text}
      fontWeight={500}
      divider={divider}
      onTap={() => (index === CANCEL_INDEX ? route.pop() : onTap?.(text))}
    />
  );
  return (
    <div className="bottom-sheet-widget" style={sheetPanel}>
      {items.map((text, index) => row(text, index, true))}
      <SheetBand />
      {row('取消', CANCEL_INDEX, false)}
    </div>
  );
}
