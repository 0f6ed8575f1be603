import type { AreaTree, ProvinceNames } from './base';

export interface NationalAreas {
  provinceNames: ProvinceNames;
  areaTree: AreaTree;
}

let loaded: Promise<NationalAreas> | null = null;

/** The national table of division codes, loaded with the picker only when the server's data is missing. */
export function loadNationalAreas(): Promise<NationalAreas> {
  loaded ??= import('@vant/area-data').then(({ areaList }) => {
    const tree: Record<string, Record<string, { name: string; alpha: string }>> = {};
    const add = (parent: string, code: string, name: string) => {
      tree[parent] ??= {};
      tree[parent][code] = { name, alpha: '' };
    };
    for (const [code, name] of Object.entries(areaList.city_list)) add(`${code.slice(0, 2)}0000`, code, name);
    for (const [code, name] of Object.entries(areaList.county_list)) {
      const city = `${code.slice(0, 4)}00`;
      // A county whose city the table does not list hangs off its province.
      add(city in areaList.city_list ? city : `${code.slice(0, 2)}0000`, code, name);
    }
    return { provinceNames: { ...areaList.province_list }, areaTree: tree };
  });
  // A table that could not be loaded (no network for its code) is asked for again next time.
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}
