import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator, useRoute } from '../../platform/navigator';
import './popup_window_button.css';

/** Distances of the anchor rectangle's edges from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The anchor of a window: the rectangle spanned by the button's point `offset` and its bottom-right
 * corner, as distances from the overlay's edges.
 */
export function anchorPosition(button: Box, overlay: Box, offset: Point): RelativeRect {
  const ax = button.left - overlay.left + offset.x;
  const ay = button.top - overlay.top + offset.y;
  const bx = button.left - overlay.left + button.width;
  const by = button.top - overlay.top + button.height;
  return {
    left: Math.min(ax, bx),
    top: Math.min(ay, by),
    right: overlay.width - Math.max(ax, bx),
    bottom: overlay.height - Math.max(ay, by),
  };
}

/**
 * Where the window's top-left corner goes: its top at the anchor's top; its right edge at the
 * anchor's right when the anchor lies nearer the right edge, else its left edge at the anchor's left.
 * With `keepOnScreen` a window that would cross the overlay's side edge is moved back inside.
 */
export function windowOrigin(
  position: RelativeRect,
  overlayWidth: number,
  windowWidth: number,
  keepOnScreen = false,
): Point {
  let x = position.left > position.right ? overlayWidth - position.right - windowWidth : position.left;
  if (keepOnScreen) x = Math.max(0, Math.min(x, overlayWidth - windowWidth));
  return { x, y: position.top };
}

export interface PopupWindowButtonProps {
  /** The visible button; none gives an empty tap area. */
  buttonBuilder?: () => ReactNode;
  /** A point in the button's own coordinates that, with its bottom-right corner, spans the anchor. */
  offset: Point;
  /** The window's content; `close` closes it. */
  windowBuilder: (close: () => void) => ReactNode;
  onWindowShow?: () => void;
  onWindowDismiss?: () => void;
  keepOnScreen?: boolean;
  label?: string;
}

function PopupWindow({
  position,
  keepOnScreen,
  children,
}: {
  position: RelativeRect;
  keepOnScreen: boolean;
  children: (close: () => void) => ReactNode;
}) {
  const route = useRoute();
  const boxRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<Point | null>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const overlay = box?.parentElement;
    if (!box || !overlay) return;
    setOrigin(windowOrigin(position, overlay.clientWidth, box.offsetWidth, keepOnScreen));
  }, [position, keepOnScreen]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="popup-barrier"
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => route.pop()}
      />
      <div
        ref={boxRef}
        role="dialog"
        style={{
          position: 'absolute',
          left: origin?.x ?? 0,
          top: origin?.y ?? position.top,
          visibility: origin ? undefined : 'hidden',
        }}
      >
        {children(() => route.pop())}
      </div>
    </div>
  );
}

/** A button that opens a window of any content in a route of its own, placed next to the button. */
export function PopupWindowButton({
  buttonBuilder,
  offset,
  windowBuilder,
  onWindowShow,
  onWindowDismiss,
  keepOnScreen = false,
  label,
}: PopupWindowButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const showPopupWindow = () => {
    const button = buttonRef.current;
    const overlay = button?.closest('.app-frame') ?? document.body;
    if (!button) return;
    const rect = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    const position = anchorPosition(rect(button), rect(overlay), offset);
    const shown = appNavigator.push(
      <PopupWindow position={position} keepOnScreen={keepOnScreen}>
        {windowBuilder}
      </PopupWindow>,
      // The window is there at once and gone at once: its route has no transition.
      { transition: 'none', opaque: false },
    );
    onWindowShow?.();
    void shown.then(() => onWindowDismiss?.());
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      className="popup-window-button"
      onClick={showPopupWindow}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        display: 'block',
        position: 'relative',
      }}
    >
      {buttonBuilder?.()}
    </button>
  );
}
