import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator, useRoute } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { ColorStyle } from '../style/color_style';
import { SheetBand, SheetRow, sheetPanel } from '../ui/common/bottom_sheet_widget';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A layer over the page: a barrier that closes without a value, and the content above it. */
function ModalLayer({
  barrierColor,
  align,
  barrierDismissible = true,
  children,
}: {
  barrierColor: string;
  align: 'bottom' | 'center';
  barrierDismissible?: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  const contentRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (align !== 'bottom') return;
    contentRef.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 250,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    });
  }, [align]);
  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: align === 'bottom' ? 'flex-end' : 'center',
        alignItems: align === 'bottom' ? 'stretch' : 'center',
      }}
    >
      <div
        data-testid="modal-barrier"
        style={{ ...fill, background: barrierColor }}
        onClick={() => {
          if (barrierDismissible) route.pop();
        }}
      />
      <div ref={contentRef} role="dialog" aria-modal style={{ position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

/** A button that dims to 0.4 while pressed. */
function DimmingButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      style={{
        flex: 1,
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontSize: sp(17),
        color,
        opacity: pressed ? 0.4 : 1,
        cursor: 'pointer',
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function ChoiceSheet({ items }: { items: readonly unknown[] }) {
  const route = useRoute();
  return (
    <div style={sheetPanel}>
      {items.map((item, index) => (
        <SheetRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the caller's fixed list
          key={index}
          text={String(item)}
          color={ColorStyle.black333333}
          onTap={() => route.pop(index)}
        />
      ))}
      <SheetBand />
      <SheetRow
        text="取消"
        color={ColorStyle.black333333}
        fontWeight={500}
        divider={false}
        onTap={() => route.pop()}
      />
    </div>
  );
}

function ConfirmDialog({ content, title }: { content: string; title: string }) {
  const route = useRoute();
  const gap = <div style={{ height: w(32) }} />;
  const text: CSSProperties = { textAlign: 'center', fontSize: sp(17), padding: `0 ${w(16)}` };
  return (
    <div
      style={{ width: w(320), background: ColorStyle.whiteFFFFFF, borderRadius: w(8), overflow: 'hidden' }}
    >
      {gap}
      <div style={{ ...text, fontWeight: 'bold', color: ColorStyle.black333333 }}>{title}</div>
      {gap}
      <div style={{ ...text, color: ColorStyle.grey777777 }}>{content}</div>
      {gap}
      <div style={{ height: 1, background: ColorStyle.greyE5E5E5 }} />
      <div style={{ display: 'flex', height: w(55) }}>
        <DimmingButton text="取消" color={ColorStyle.greyAAAAAA} onTap={() => route.pop(false)} />
        <div style={{ width: 0.5, background: ColorStyle.greyE5E5E5 }} />
        <DimmingButton text="确定" color={ColorStyle.black333333} onTap={() => route.pop(true)} />
      </div>
    </div>
  );
}

/** Black at 50 %, the barrier of the choice sheet. */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.5)';
/** The barrier of dialogs and modal sheets. */
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The app's modal choosers. Each is a route: back and a tap on the barrier close it without a value. */
export class DialogUtil {
  /** A sheet of choices; the index of the chosen row, or undefined when cancelled or dismissed. */
  static bottomSheetDialog(items: readonly unknown[]): Promise<number | undefined> {
    return appNavigator.push<number>(
      <ModalLayer barrierColor={SHEET_BARRIER} align="bottom">
        <ChoiceSheet items={items} />
      </ModalLayer>,
      { transition: 'dialog' },
    );
  }

  /** A confirm dialog: true for "确定", false for "取消", undefined for a tap outside. */
  static customDialog(content: string, title: string): Promise<boolean | undefined> {
    return appNavigator.push<boolean>(
      <ModalLayer barrierColor={DIALOG_BARRIER} align="center">
        <ConfirmDialog content={content} title={title} />
      </ModalLayer>,
      { transition: 'dialog' },
    );
  }

  /** Any content as a centred dialog; `barrierDismissible` false keeps it open on a tap outside. */
  static showDialog<T>(content: ReactNode, { barrierDismissible = true } = {}): Promise<T | undefined> {
    return appNavigator.push<T>(
      <ModalLayer barrierColor={DIALOG_BARRIER} align="center" barrierDismissible={barrierDismissible}>
        {content}
      </ModalLayer>,
      { transition: 'dialog' },
    );
  }

  /**
   * Any content as a modal bottom sheet, e.g. a `BottomSheetWidget`; it closes with the value its
   * content pops with (`useRoute().pop(value)`).
   */
  static showModalBottomSheet<T>(content: ReactNode): Promise<T | undefined> {
    return appNavigator.push<T>(
      <ModalLayer barrierColor={DIALOG_BARRIER} align="bottom">
        {content}
      </ModalLayer>,
      { transition: 'dialog' },
    );
  }
}
