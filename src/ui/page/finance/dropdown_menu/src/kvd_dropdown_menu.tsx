import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { KVDDropdownMenuController } from './kvd_dropdown_menu_controller';

export interface KVDDropdownMenuBuilder {
  dropDownWidget: ReactNode;
  /** The panel's full height, in logical pixels. */
  dropDownHeight: number;
}

export interface KVDDropDownMenuProps {
  menuController: KVDDropdownMenuController;
  panels: readonly KVDDropdownMenuBuilder[];
  animationMs: number;
  /** The mask's colour at full strength, as r, g, b and an opacity of 0 to 1. */
  scrimColor: { r: number; g: number; b: number; a: number };
}

/** A value that runs linearly towards 0 or 1 over the display's frames. */
class Progress {
  value = 0;
  private frame = 0;

  constructor(private readonly onTick: (value: number) => void) {}

  run(target: 0 | 1, durationMs: number): void {
    cancelAnimationFrame(this.frame);
    const from = this.value;
    const span = Math.abs(target - from) * durationMs;
    if (span === 0) {
      this.set(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / span);
      this.value = from + (target - from) * t;
      this.onTick(this.value);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  set(value: number): void {
    cancelAnimationFrame(this.frame);
    this.value = value;
    this.onTick(value);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
  }
}

/**
 * The panels of a drop-down filter header: the open one grows from the header's lower edge over a
 * mask that darkens with it; a tap on the mask closes it. A direct child of the header's stack.
 */
export function KVDDropDownMenu({ menuController, panels, animationMs, scrimColor }: KVDDropDownMenuProps) {
  const [, redraw] = useState(0);
  const [progress] = useState(() => new Progress(() => redraw((n) => n + 1)));
  const latest = useRef({ panels, animationMs });
  latest.current = { panels, animationMs };

  useEffect(() => {
    const onController = () => {
      if (!latest.current.panels[menuController.activeIndex]) return;
      if (menuController.isExpanded) progress.run(1, latest.current.animationMs);
      else if (menuController.isShowHideAnimation) progress.run(0, latest.current.animationMs);
      else progress.set(0);
    };
    menuController.addListener(onController);
    return () => {
      menuController.removeListener(onController);
      progress.stop();
    };
  }, [menuController, progress]);

  // A panel is built when it first opens and kept from then on: a page whose filters are never
  // opened does not build them (the calendar's month grids) with its first frame.
  const opened = useRef(new Set<number>());
  const panel = panels[menuController.activeIndex];
  if (!panel) return null;
  const height = progress.value * panel.dropDownHeight;
  const maskShown = progress.value > 0;
  if (maskShown) opened.current.add(menuController.activeIndex);
  const { r, g, b, a } = scrimColor;
  return (
    <div
      className="kvd-dropdown-menu"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: menuController.panelTop,
        pointerEvents: maskShown ? 'auto' : 'none',
        zIndex: 10,
      }}
    >
      <div
        style={{
          height,
          overflow: 'hidden',
          background: 'rgba(0, 0, 0, 0.5)',
          display: maskShown ? 'block' : 'none',
        }}
      >
        <div style={{ height: panel.dropDownHeight }}>
          {opened.current.has(menuController.activeIndex) && panel.dropDownWidget}
        </div>
      </div>
      {maskShown && (
        <div
          className="kvd-dropdown-mask"
          data-tappable
          onClick={() => menuController.hide()}
          style={{ height: '100vh', background: `rgba(${r}, ${g}, ${b}, ${a * progress.value})` }}
        />
      )}
    </div>
  );
}
