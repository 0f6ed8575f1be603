import { formatEdit } from '../../../ui/common/custom_textfield';

export const NICKNAME_MAX = 20;
export const INTRODUCE_MAX = 150;

/**
 * What the introduction refuses: every character outside printable ASCII, the C1 controls, the
 * Latin-1 signs up to ¾, typographic spaces and quotes, the CJK blocks, the full-width forms and
 * line breaks. Without the u flag the class sees UTF-16 units, so both halves of every surrogate
 * pair go: no emoji.
 */
export const INTRODUCE_FILTER_PATTERN =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

/** An edit of the nickname: at most 20 characters, nothing filtered. */
export const formatNickName = (next: string, previous: string): string =>
  formatEdit(next, previous, [], NICKNAME_MAX);

/** An edit of the introduction: the refused characters go first, then the text is held to 150. */
export const formatIntroduce = (next: string, previous: string): string =>
  formatEdit(next, previous, [(text) => text.replace(INTRODUCE_FILTER_PATTERN, '')], INTRODUCE_MAX);
