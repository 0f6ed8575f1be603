/** Province code to name, in the order of the province column. */
export type ProvinceNames = Readonly<Record<string, string>>;
/** Parent code to its children (code to name and initial letter), each in column order. */
export type AreaTree = Readonly<Record<string, unknown>>;

/** One entry of the area tree: a province, a city, a district or a village. */
export interface AreaEntry {
  /** null for the empty entry of a level that has nothing to show. */
  code: number | null;
  name: string;
  alpha: string;
  children: AreaEntry[];
}

export const emptyEntry = (): AreaEntry => ({ code: null, name: '', alpha: '', children: [] });

/** What the picker hands back: codes as decimal texts and names; a level without an entry is null and "". */
export interface PickResult {
  provinceId: string | null;
  provinceName: string;
  cityId: string | null;
  cityName: string;
  areaId: string | null;
  areaName: string;
}

function parseCode(code: string): number {
  if (!/^\d+$/.test(code)) throw new TypeError(`area code ${code} is not a decimal number`);
  return Number(code);
}

function childrenOf(tree: AreaTree, code: number | null, depth: number): AreaEntry[] {
  if (code === null || depth > 3) return [];
  const children = tree[String(code)];
  if (children === undefined || children === null) return [];
  if (typeof children !== 'object' || Array.isArray(children))
    throw new TypeError(`the children of ${code} are not a map`);
  return Object.entries(children as Record<string, unknown>).map(([childCode, value]) => {
    if (value === null || typeof value !== 'object') throw new TypeError(`area ${childCode} is not a map`);
    const { name, alpha } = value as { name?: unknown; alpha?: unknown };
    const entry: AreaEntry = {
      code: parseCode(childCode),
      name: typeof name === 'string' ? name : '',
      alpha: typeof alpha === 'string' ? alpha : '',
      children: [],
    };
    entry.children = childrenOf(tree, entry.code, depth + 1);
    return entry;
  });
}

/** The province column: one entry per province, in the map's order, without children. */
export function provinceList(provinces: ProvinceNames): AreaEntry[] {
  return Object.entries(provinces).map(([code, name]) => ({
    code: parseCode(code),
    name,
    alpha: '',
    children: [],
  }));
}

/** The province of a code with its whole subtree; the empty entry when no province holds the code. */
export function provinceWithSubtree(tree: AreaTree, provinces: ProvinceNames, code: number): AreaEntry {
  const key = String(code);
  let provinceCode: string | undefined = key in provinces ? key : undefined;
  if (!provinceCode) {
    // Walk up: the province is the ancestor that the province map names.
    const parentOf = new Map<string, string>();
    for (const [parent, children] of Object.entries(tree))
      if (children && typeof children === 'object')
        for (const child of Object.keys(children)) parentOf.set(child, parent);
    let current: string | undefined = key;
    for (let hops = 0; current && hops < 4 && !(current in provinces); hops++)
      current = parentOf.get(current);
    provinceCode = current && current in provinces ? current : undefined;
  }
  if (!provinceCode) return emptyEntry();
  const province = parseCode(provinceCode);
  return {
    code: province,
    name: provinces[provinceCode] ?? '',
    alpha: '',
    children: childrenOf(tree, province, 1),
  };
}

export const firstChild = (entry: AreaEntry | null): AreaEntry => entry?.children[0] ?? emptyEntry();

const codeText = (entry: AreaEntry): string | null => (entry.code === null ? null : String(entry.code));

/** The committed selection of the wheels and the one wheel change that waits to be committed. */
export class AreaSelection {
  readonly provinces: AreaEntry[];
  province: AreaEntry = emptyEntry();
  city: AreaEntry = emptyEntry();
  area: AreaEntry = emptyEntry();
  private pending: (() => void) | null = null;
  private pendingColumn = -1;

  constructor(
    private readonly provinceNames: ProvinceNames,
    private readonly tree: AreaTree,
    locationCode = 110000,
  ) {
    this.provinces = provinceList(provinceNames);
    let province = provinceWithSubtree(tree, provinceNames, locationCode);
    if (province.code === null && this.provinces[0]) {
      province = provinceWithSubtree(tree, provinceNames, this.provinces[0].code!);
    }
    this.province = province;
    this.city = firstChild(province);
    this.area = firstChild(this.city);
  }

  /** The names of each column, province first. */
  get columns(): [string[], string[], string[]] {
    const names = (entries: AreaEntry[]) => entries.map((e) => e.name);
    return [names(this.provinces), names(this.province.children), names(this.city.children)];
  }

  /** The index of the committed entry in each column (-1 for a blank column). */
  get indexes(): [number, number, number] {
    const at = (entries: AreaEntry[], entry: AreaEntry) => entries.findIndex((e) => e.code === entry.code);
    return [
      at(this.provinces, this.province),
      at(this.province.children, this.city),
      at(this.city.children, this.area),
    ];
  }

  get hasPending(): boolean {
    return this.pending !== null;
  }

  /**
   * A wheel came to rest on an item. The change waits until `commit`. A change of another wheel
   * commits the waiting one first, so the wheels and the selection never part; a lower wheel that
   * moved while its parent's change waited showed the old entries, so its move is dropped.
   */
  change(column: 0 | 1 | 2, index: number): void {
    const parentWaiting = this.pending !== null && this.pendingColumn < column;
    this.commit();
    if (parentWaiting) return;
    this.pendingColumn = column;
    if (column === 0) {
      const entry = this.provinces[index];
      if (!entry || entry.code === this.province.code) return;
      this.pending = () => {
        this.province = provinceWithSubtree(this.tree, this.provinceNames, entry.code!);
        this.city = firstChild(this.province);
        this.area = firstChild(this.city);
      };
    } else if (column === 1) {
      const entry = this.province.children[index];
      if (!entry || entry.code === this.city.code) return;
      this.pending = () => {
        this.city = entry;
        this.area = firstChild(entry);
      };
    } else {
      const entry = this.city.children[index];
      if (!entry || entry.code === this.area.code) return;
      this.pending = () => {
        this.area = entry;
      };
    }
  }

  /** Applies the waiting change; answers whether there was one. A malformed part of the tree leaves the selection as it was. */
  commit(): boolean {
    const apply = this.pending;
    this.pending = null;
    this.pendingColumn = -1;
    if (!apply) return false;
    const before = [this.province, this.city, this.area] as const;
    try {
      apply();
    } catch (error) {
      [this.province, this.city, this.area] = before;
      console.log(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(error)}`);
    }
    return true;
  }

  /** What the wheels show, the waiting change applied first. */
  result(): PickResult {
    this.commit();
    return {
      provinceId: codeText(this.province),
      provinceName: this.province.name,
      cityId: codeText(this.city),
      cityName: this.city.name,
      areaId: codeText(this.area),
      areaName: this.area.name,
    };
  }
}

/** The code the form submits: the district's, else the city's when it has no districts. */
export function pickedAreaCode(pick: PickResult): string | null {
  return pick.areaId ?? pick.cityId ?? pick.provinceId;
}

/** The picked names joined by "/", leaving out levels without an entry. */
export function pickedAreaText(pick: PickResult): string {
  return [pick.provinceName, pick.cityName, pick.areaName].filter((name) => name !== '').join('/');
}

/** The font size of a wheel item by the length of its name. */
export function wheelFontSize(name: string): number {
  const n = [...name].length;
  if (n === 0) return 13;
  if (n <= 3) return 20;
  if (n === 4) return 18;
  if (n === 5) return 16;
  if (n === 6) return 12;
  if (n <= 9) return 10;
  return 7;
}
