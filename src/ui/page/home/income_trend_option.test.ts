import { describe, expect, it } from 'vitest';
import { incomeTrendOption } from './income_trend_option';

const formatterOf = (type: 1 | 2 | 3) =>
  incomeTrendOption([], type).tooltip.formatter as (params: unknown) => string;
const axisOf = (type: 1 | 2 | 3) =>
  incomeTrendOption([], type).xAxis.axisLabel.formatter as (value: string) => string;

describe('the income trend option', () => {
  it('a hostile time or amount reaches the tooltip as text, never as markup', () => {
    const html = formatterOf(1)([{ data: ['<img src=x onerror=alert(1)>', '"><script>x</script>'] }]);
    expect(html).toBe('&lt;img src=x<br/>￥&quot;&gt;&lt;script&gt;x&lt;/script&gt;');
    expect(html).not.toMatch(/<(img|script)/);
  });

  it.each([
    [1, '2021-03-05<br/>￥12.5', '05'],
    [2, '2021-03-05<br/>￥12.5', '05'],
    [3, '2021-03<br/>￥12.5', '03'],
  ] as const)('period %s cuts the time to the tooltip date and the axis label', (type, tooltip, axis) => {
    expect(formatterOf(type)([{ data: ['2021-03-05', 12.5] }])).toBe(tooltip);
    expect(axisOf(type)('2021-03-05')).toBe(axis);
  });

  it('keeps the amounts as they came, a text amount as a text', () => {
    const option = incomeTrendOption(
      [
        ['2021-03-05', 12.5],
        ['2021-03-06', '7'],
        ['2021-03-07', null],
      ],
      1,
    );
    expect(option.series[0]!.data).toEqual([
      ['2021-03-05', 12.5],
      ['2021-03-06', '7'],
      ['2021-03-07', null],
    ]);
  });

  it('a time shorter than the cuts shows what it has', () => {
    expect(formatterOf(3)([{ data: ['2021', 1] }])).toBe('2021<br/>￥1');
    expect(axisOf(1)('2021')).toBe('');
  });
});
