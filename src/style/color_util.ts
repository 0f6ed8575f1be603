/** A colour as 32-bit ARGB. */
export type Color = number;

export const ColorUtil = {
  /**
   * A colour from a hexadecimal text: six digits (with or without "#") get full opacity, eight keep
   * the alpha of their first two. Only the lowest 32 bits count. A text that is not hexadecimal fails.
   */
  fromHex(text: string): Color {
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`FormatException: Invalid radix-16 number: ${text}`);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },

  /** The colour with its alpha replaced (0 to 255). */
  withAlpha(color: Color, alpha: number): Color {
    return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
  },

  /** The colour with its opacity replaced (0 to 1). */
  withOpacity(color: Color, opacity: number): Color {
    return ColorUtil.withAlpha(color, Math.round(opacity * 255));
  },

  /** The CSS form of a colour. */
  css(color: Color): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  },
};
