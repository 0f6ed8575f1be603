/**
 * The amount field's filter: digits and one point with at most `scale` decimals. A change it
 * refuses leaves the old text in the field.
 */
export class PrecisionLimitFormatter {
  constructor(
    readonly scale: number,
    readonly pattern: RegExp,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '.') return oldText;
    if (newText === '') return '';
    if (!new RegExp(this.pattern.source).test(newText)) return oldText;
    const point = newText.indexOf('.');
    if (point >= 0) {
      const single = point === newText.lastIndexOf('.');
      return single && newText.length - point - 1 <= this.scale ? newText : oldText;
    }
    return newText.startsWith('00') ? oldText : newText;
  }
}
