/** Where the selection bar sits; tab bars only ever use the bottom. */
export enum TabPosition {
  bottom = 'bottom',
}

/** The fixed geometry of the tab bar's selection bar, in logical pixels. */
export const MATERIAL_INDICATOR = {
  height: 4,
  radius: 2,
  /** The bar's top lies this far below the bottom edge of the tab's box. */
  gapBelow: 2,
  horizontalPadding: 0,
  tabPosition: TabPosition.bottom,
} as const;

/**
 * The selection bar under the selected tab. Place it inside the tab's box (position: relative):
 * it spans the box's width and hangs just below its bottom edge.
 */
export function MaterialIndicator({ color }: { color: string }) {
  const { height, radius, gapBelow, horizontalPadding } = MATERIAL_INDICATOR;
  return (
    <span
      className="material-indicator"
      aria-hidden
      style={{
        position: 'absolute',
        left: horizontalPadding,
        right: horizontalPadding,
        top: `calc(100% + ${gapBelow}px)`,
        height,
        borderRadius: radius,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
