/*
 * Pins down how the properties text is split into keys and values, and how the resulting pairs
 * become a server address.
 */
import { describe, expect, it } from 'vitest';
import { parseProperties, ServerAddress } from './build_config';

describe('parseProperties', () => {
  // Rows hold a title, the text and the expected pairs. `key=` is dropped for its empty value,
  // while ` #d=2` stays a pair because its `#` is not the first character.
  it.each([
    [
      'a value holding "=" keeps everything after the first',
      'baseUrl=http://h/api?a=1&b=2',
      [['baseUrl', 'http://h/api?a=1&b=2']],
    ],
    ['blanks around "=" are kept', 'baseUrl = x', [['baseUrl ', ' x']]],
    [
      'a line starting with "=", ending with "=" or without "=" is skipped',
      '=x\nkey=\nplain\nk=v',
      [['k', 'v']],
    ],
    ['only a "#" in the first place makes a comment', '#c=1\n #d=2', [[' #d', '2']]],
    ['a later key wins', 'baseUrl=a\nbaseUrl=b', [['baseUrl', 'b']]],
    [
      'CRLF and CR line ends leave no carriage return behind',
      'a=1\r\nb=2\rc=3',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    [
      'empty lines are ignored and the last line needs no terminator',
      '\n\na=1\n\nb=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // Spreading the map compares the order of the pairs too.
    expect([...parseProperties(text)]).toEqual(expected);
  });

  it('leaves a missing key absent in the server address', () => {
    const address = ServerAddress.fromJson(Object.fromEntries(parseProperties('baseUrl=http://h/')));
    expect(address.baseUrl).toBe('http://h/');
    expect(address.ossUrl).toBeUndefined();
    // `toJson` lists all three keys even when their values are undefined.
    expect(Object.keys(address.toJson())).toEqual(['unityBaseUrl', 'baseUrl', 'ossUrl']);
  });
});
