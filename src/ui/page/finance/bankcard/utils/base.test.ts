/*
 * Exercises the area selection without rendering a wheel. The picking cases build an
 * AreaSelection, move it through `turn` the way a resting wheel would report, and then read
 * `result()`, which commits the waiting change; that is why `shown` is compared with the picked
 * codes only afterwards. The remaining cases cover the data sources the picker can open on and the
 * text sizes of wheel items.
 */
import { describe, expect, it } from 'vitest';
import { AREA_TREE } from '../../../../../../mock-server/src/catalog';
import { type AreaColumn, AreaSelection, pickedAreaCode, pickedAreaText, wheelFontSize } from './base';
import { loadNationalAreas } from './national_area';

const server = { names: AREA_TREE.map1, tree: AREA_TREE.map2 };

/** A wheel comes to rest on the entry of that name in the list it shows. */
function turn(selection: AreaSelection, column: AreaColumn, name: string): boolean {
  // The other two columns are reported as `shown` has them, a waiting entry included, so `change`
  // sees just this wheel as moved.
  const shown = [...selection.shown];
  // Names are looked up under the committed parents, not under a province or city that still
  // waits; a name outside that list throws here.
  shown[column] = String(selection.columns[column].find((e) => e.name === name)!.code);
  return selection.change(shown);
}

const codesOf = (pick: ReturnType<AreaSelection['result']>) => [pick.provinceId, pick.cityId, pick.areaId];

describe('the area data the picker opens on', () => {
  it.each([
    ['both maps from the server', true, true, '北京市'],
    ['no province map', false, true, '北京市'],
    ['no area tree', true, false, '北京市'],
    ['neither map', false, false, '北京市'],
  ])('%s: the first province, city and district under the wheels', async (_, hasNames, hasTree, province) => {
    const national = await loadNationalAreas();
    const selection = new AreaSelection(
      hasNames ? server.names : national.provinceNames,
      hasTree ? server.tree : national.areaTree,
    );
    const pick = selection.result();
    expect(pick.provinceName).toBe(province);
    expect(pick.cityId).not.toBeNull();
    expect(pick.areaId).not.toBeNull();
    expect(selection.shown).toEqual(selection.columns.map((entries) => String(entries[0]!.code)));
  });

  it('the national table lists every province with their cities and districts', async () => {
    const { provinceNames, areaTree } = await loadNationalAreas();
    expect(Object.keys(provinceNames).length).toBeGreaterThanOrEqual(34);
    // 330106 is no key of the province map, so the constructor walks up to 330000. The code
    // chooses only the province: city and area are then first children.
    const zhejiang = new AreaSelection(provinceNames, areaTree, 330106);
    expect(pickedAreaText(zhejiang.result())).toBe('浙江省/杭州市/上城区');
  });

  it('a province map without 110000 opens on its first province', () => {
    // 110000 is the constructor's default location; without it the lookup yields the empty entry
    // and the first province of the map takes over.
    const { '110000': _, ...rest } = server.names;
    const pick = new AreaSelection(rest, server.tree).result();
    expect(pick.provinceId).toBe(Object.keys(rest)[0]);
    expect(pick.cityName).not.toBe('');
  });
});

describe('picking', () => {
  it('"确定" right after a wheel moves returns what the wheels show', () => {
    const selection = new AreaSelection(server.names, server.tree);
    expect(turn(selection, 0, '广东省')).toBe(true);
    // The move only waits so far, so the city column still lists the children of the old province.
    expect(selection.columns[1].map((e) => e.name)).toEqual(['北京城区']);
    const pick = selection.result();
    expect(pick).toMatchObject({ provinceName: '广东省', cityName: '广州市', areaName: '荔湾区' });
    expect(selection.shown).toEqual(codesOf(pick));
  });

  it.each([
    [
      'the province, then the city over the old cities: the city move is dropped',
      [
        [0, '江苏省'],
        [1, '宁波市'],
      ],
      '江苏省/南京市/玄武区',
    ],
    [
      'the province, then the city once the province is in',
      [[0, '江苏省'], ['commit'], [1, '苏州市']],
      '江苏省/苏州市/虎丘区',
    ],
    [
      'the city, then the area over the old districts: the area move is dropped',
      [
        [1, '宁波市'],
        [2, '西湖区'],
      ],
      '浙江省/宁波市/海曙区',
    ],
    [
      'the city, then the area once the city is in',
      [[1, '宁波市'], ['commit'], [2, '鄞州区']],
      '浙江省/宁波市/鄞州区',
    ],
    [
      'the province twice: the last one counts',
      [
        [0, '江苏省'],
        [0, '广东省'],
      ],
      '广东省/广州市/荔湾区',
    ],
    [
      'the province away and back',
      [
        [0, '江苏省'],
        [0, '浙江省'],
      ],
      '浙江省/杭州市/拱墅区',
    ],
    [
      'the area, then the province',
      [
        [2, '滨江区'],
        [0, '广东省'],
      ],
      '广东省/广州市/荔湾区',
    ],
  ] as const)('within the wait, %s', (_, moves, text) => {
    const selection = new AreaSelection(server.names, server.tree);
    // Each case starts from 浙江省/杭州市/拱墅区. In the away-and-back case the second move returns to the
    // committed province, so `change` discards the waiting one and the district survives; a commit
    // in between would have replaced it with a first child.
    turn(selection, 0, '浙江省');
    selection.commit();
    turn(selection, 2, '拱墅区');
    selection.commit();
    for (const move of moves) {
      // Plays the part of the picker's timer; without it the next move itself triggers the commit
      // and may name an entry the new list lacks.
      if (move[0] === 'commit') selection.commit();
      else turn(selection, move[0], move[1]);
    }
    const pick = selection.result();
    expect(pickedAreaText(pick)).toBe(text);
    expect(selection.shown).toEqual(codesOf(pick));
    expect(selection.waitingColumn).toBeNull();
  });

  it('a city without districts leaves the area empty and submits the city code', () => {
    const selection = new AreaSelection(server.names, server.tree);
    turn(selection, 0, '广东省');
    selection.commit();
    turn(selection, 1, '东莞市');
    const pick = selection.result();
    expect(selection.columns[2]).toEqual([]);
    expect(selection.shown[2]).toBeNull();
    expect(pick).toMatchObject({ areaId: null, areaName: '' });
    expect(pickedAreaCode(pick)).toBe('441900');
    expect(pickedAreaText(pick)).toBe('广东省/东莞市');
    // A null code put through String would become the text "null", which the ?? fallbacks would
    // take for a real code.
    expect(JSON.stringify(pick)).not.toContain('"null"');
  });

  it('a malformed part of the tree met by a change leaves the selection as it was', () => {
    // Only the children of 440000 are broken. The province column is built from the names, so the
    // wheel can still turn there and the error arises in the commit.
    const selection = new AreaSelection(server.names, { ...server.tree, '440000': 'broken' });
    turn(selection, 0, '广东省');
    expect(selection.result().provinceName).toBe('北京市');
    expect(selection.shown).toEqual(codesOf(selection.result()));
  });

  it.each([
    ['', 13],
    ['东城区', 20],
    ['石家庄市', 18],
    ['呼和浩特市', 16],
    ['巴音郭楞蒙古', 12],
    ['新疆维吾尔自治', 10],
    ['延边朝鲜族自治州等地区', 7],
  ])('a name %j is drawn in size %i', (name, size) => {
    expect(wheelFontSize(name)).toBe(size);
  });
});
