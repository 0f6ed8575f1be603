import { StringUtils } from '../../../utils/string_utils';

/** A card number as the agent may see it on a page: only its first and last four characters. */
export function maskedCardNumber(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  if (text === '') return '';
  return text.length >= 8 ? StringUtils.payCodeStyleStr(text) : '****';
}

/**
 * An ID or card number in a field the agent is not typing in: the first and last four characters
 * stay, the others become "*", blanks stay where they are. Display only.
 */
export function maskedField(text: string): string {
  const chars = [...text];
  const visible = chars.filter((c) => c.trim() !== '').length;
  let seen = 0;
  return chars
    .map((c) => {
      if (c.trim() === '') return c;
      const position = seen++;
      return visible >= 10 && (position < 4 || position >= visible - 4) ? c : '*';
    })
    .join('');
}
