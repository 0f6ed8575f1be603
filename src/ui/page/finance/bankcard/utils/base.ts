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

/** A wheel of the area picker: province, city, area. */
export type AreaColumn = 0 | 1 | 2;

/** The committed selection of the wheels and the one wheel change that waits to be committed. */
export class AreaSelection {
  readonly provinces: AreaEntry[];
  province: AreaEntry = emptyEntry();
  city: AreaEntry = emptyEntry();
  area: AreaEntry = emptyEntry();
  private waiting: { column: AreaColumn; entry: AreaEntry } | null = null;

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

  /** The entries of each column, province first: the children of the committed parents. */
  get columns(): [AreaEntry[], AreaEntry[], AreaEntry[]] {
    return [this.provinces, this.province.children, this.city.children];
  }

  /** The code under each wheel: the committed entries, the waiting wheel's own entry in its place. */
  get shown(): [string | null, string | null, string | null] {
    const shown: [string | null, string | null, string | null] = [
      codeText(this.province),
      codeText(this.city),
      codeText(this.area),
    ];
    if (this.waiting) shown[this.waiting.column] = codeText(this.waiting.entry);
    return shown;
  }

  /** The wheel whose change waits to be committed; null when none does. */
  get waitingColumn(): AreaColumn | null {
    return this.waiting?.column ?? null;
  }

  /**
   * The wheels report the codes they show; the highest wheel that moved is the change, and it
   * waits until `commit`. A move of another wheel commits the waiting change first, so that the
   * lists under the wheels are those of what they show; a code that is then no longer in its
   * list (a lower wheel turned over the lists before the change) is dropped. Answers whether a
   * new change now waits.
   */
  change(reported: readonly (string | null)[]): boolean {
    const shown = this.shown;
    const column = ([0, 1, 2] as const).find((c) => (reported[c] ?? null) !== shown[c]);
    if (column === undefined) return false;
    if (this.waiting && this.waiting.column !== column) this.commit();
    this.waiting = null;
    const entry = this.columns[column].find((e) => codeText(e) === reported[column]);
    if (!entry || entry.code === [this.province, this.city, this.area][column]!.code) return false;
    this.waiting = { column, entry };
    return true;
  }

  /** Applies the waiting change; answers whether there was one. A malformed part of the tree leaves the selection as it was. */
  commit(): boolean {
    const waiting = this.waiting;
    this.waiting = null;
    if (!waiting) return false;
    const { column, entry } = waiting;
    try {
      if (column === 0) {
        const province = provinceWithSubtree(this.tree, this.provinceNames, entry.code!);
        const city = firstChild(province);
        [this.province, this.city, this.area] = [province, city, firstChild(city)];
      } else if (column === 1) {
        [this.city, this.area] = [entry, firstChild(entry)];
      } else {
        this.area = entry;
      }
    } catch (error) {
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
