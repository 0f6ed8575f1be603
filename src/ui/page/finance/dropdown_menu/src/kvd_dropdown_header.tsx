/*
 * Renders the row of filter cells and turns taps into calls on the shared menu controller. A tap
 * first measures where the panel must start, then shows or hides it, and finally tells the caller.
 * The controller's notifications redraw the header, so labels and arrows follow its state even
 * when the panel is closed from elsewhere, such as by a tap on the mask.
 */
import type { CSSProperties, RefObject } from 'react';
import { useRef } from 'react';
import { useNotifier } from '../../../../../config/provider/use_notifier';
import { ColorStyle } from '../../../../../style/color_style';
import { bareButton } from '../../finance_styles';
import type { KVDDropdownMenuController } from './kvd_dropdown_menu_controller';

export interface KVDDropDownHeaderItem {
  label: string;
}

export interface KVDDropDownHeaderProps {
  cellColor: string;
  outlineWidth: number;
  outlineColor: string;
  labelStyle: CSSProperties;
  openLabelStyle: CSSProperties;
  arrowSize?: number;
  arrowColor: string;
  /** The theme's primary colour when not given. */
  openArrowColor?: string;
  headerHeight?: number;
  separatorHeight: number;
  separatorColor: string;
  menuController: KVDDropdownMenuController;
  onHeaderTap?: (index: number) => void;
  headerItems: readonly KVDDropDownHeaderItem[];
  /** The stack that holds the header and the panel layer. */
  overlayStackKey: RefObject<HTMLElement | null>;
}

/**
 * Both triangles share one 24-unit view box, so flipping the arrow doesn't move the label.
 */
function Arrow({ size, color, up }: { size: number; color: string; up: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

/** A row of equal filter cells; a tap opens, closes or switches the panel below. */
export function KVDDropDownHeader({
  cellColor,
  outlineWidth,
  outlineColor,
  labelStyle,
  openLabelStyle,
  arrowSize = 20,
  arrowColor,
  openArrowColor = ColorStyle.primaryColor,
  headerHeight = 40,
  separatorHeight,
  separatorColor,
  menuController,
  onHeaderTap,
  headerItems,
  overlayStackKey,
}: KVDDropDownHeaderProps) {
  useNotifier(menuController);
  const headerKey = useRef<HTMLDivElement>(null);

  const onTap = (index: number) => {
    // Both rectangles are relative to the viewport, so their difference gives a position inside
    // the stack. With the stack's top at 100, the header's at 150 and a height of 40, panelTop is
    // 90. It is set before show or hide, whose notification makes the panel layer redraw with it.
    const stack = overlayStackKey.current?.getBoundingClientRect();
    const header = headerKey.current?.getBoundingClientRect();
    if (stack && header) menuController.panelTop = header.height + header.top - stack.top;
    // The active index outlives a close, so a tap on the same cell may mean either close or
    // reopen. It also starts at 0, which is why the first tap on the first cell lands here and
    // opens the panel.
    if (index === menuController.activeIndex) {
      if (menuController.isExpanded) menuController.hide();
      else menuController.show(index);
    } else {
      // The old panel is shut at once, while its index is still the active one, which sets the
      // panel's progress back to 0. Without that the progress would still be 1 and the new panel
      // would appear at full height instead of growing.
      if (menuController.isExpanded) menuController.hide({ isShowHideAnimation: false });
      menuController.show(index);
    }
    // Runs on every tap, closing ones included, after the controller has changed.
    onHeaderTap?.(index);
  };

  return (
    <div
      ref={headerKey}
      className="kvd-dropdown-header"
      style={{
        height: headerHeight,
        display: 'flex',
        border: `${outlineWidth}px solid ${outlineColor}`,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {headerItems.map((item, index) => {
        // Both conditions are needed: the index alone would keep the last cell highlighted after
        // its panel closes.
        const open = index === menuController.activeIndex && menuController.isExpanded;
        return (
          <button
            type="button"
            key={item.label}
            aria-expanded={open}
            onClick={() => onTap(index)}
            style={{
              ...bareButton,
              flex: 1,
              minWidth: 0,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cellColor,
            }}
          >
            <span
              style={{
                ...(open ? openLabelStyle : labelStyle),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.label}
            </span>
            <Arrow size={arrowSize} color={open ? openArrowColor : arrowColor} up={open} />
            {index < headerItems.length - 1 && (
              <span
                style={{
                  position: 'absolute',
                  right: 0,
                  height: separatorHeight,
                  borderRight: `1px solid ${separatorColor}`,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
