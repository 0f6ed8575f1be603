import { describe, expect, it } from 'vitest';
import { AREA_TREE } from '../../../../../../mock-server/src/catalog';
import { AreaSelection, pickedAreaCode, pickedAreaText, wheelFontSize } from './base';
import { loadNationalAreas } from './national_area';

const server = { names: AREA_TREE.map1, tree: AREA_TREE.map2 };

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
    expect(selection.indexes).toEqual([0, 0, 0]);
  });

  it('the national table lists every province with their cities and districts', async () => {
    const { provinceNames, areaTree } = await loadNationalAreas();
    expect(Object.keys(provinceNames).length).toBeGreaterThanOrEqual(34);
    const zhejiang = new AreaSelection(provinceNames, areaTree, 330106);
    expect(pickedAreaText(zhejiang.result())).toBe('浙江省/杭州市/上城区');
  });

  it('a province map without 110000 opens on its first province', () => {
    const { '110000': _, ...rest } = server.names;
    const pick = new AreaSelection(rest, server.tree).result();
    expect(pick.provinceId).toBe(Object.keys(rest)[0]);
    expect(pick.cityName).not.toBe('');
  });
});

describe('picking', () => {
  it('"确定" right after a wheel moves returns what the wheels show', () => {
    const selection = new AreaSelection(server.names, server.tree);
    const guangdong = Object.values(server.names).indexOf('广东省');
    selection.change(0, guangdong);
    expect(selection.result()).toMatchObject({
      provinceName: '广东省',
      cityName: '广州市',
      areaName: '荔湾区',
    });
  });

  it('a lower wheel moved while its province waits is dropped: the wheels then show the new province', () => {
    const selection = new AreaSelection(server.names, server.tree);
    selection.change(0, Object.values(server.names).indexOf('广东省'));
    selection.change(1, 1);
    expect(pickedAreaText(selection.result())).toBe('广东省/广州市/荔湾区');
    selection.change(1, 1);
    expect(pickedAreaText(selection.result())).toBe('广东省/深圳市/罗湖区');
  });

  it('a city without districts leaves the area empty and submits the city code', () => {
    const selection = new AreaSelection(server.names, server.tree);
    selection.change(0, Object.values(server.names).indexOf('广东省'));
    selection.commit();
    selection.change(1, selection.columns[1].indexOf('东莞市'));
    const pick = selection.result();
    expect(selection.columns[2]).toEqual([]);
    expect(pick).toMatchObject({ areaId: null, areaName: '' });
    expect(pickedAreaCode(pick)).toBe('441900');
    expect(pickedAreaText(pick)).toBe('广东省/东莞市');
    expect(JSON.stringify(pick)).not.toContain('"null"');
  });

  it('a malformed part of the tree met by a change leaves the selection as it was', () => {
    const selection = new AreaSelection(server.names, { ...server.tree, '440000': 'broken' });
    selection.change(0, Object.values(server.names).indexOf('广东省'));
    expect(selection.result().provinceName).toBe('北京市');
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
