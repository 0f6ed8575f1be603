import { ViewStateModel } from './view_state_model';

/** The stack trace a failure carries, as `setError` and the console reports want it. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A model holding a list. Concrete models supply `loadData`. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  static override modelName = 'ViewStateListModel';

  list: T[] = [];

  /** Loads the page with this number (pages count from 1). */
  abstract loadData(pageNum: number): Promise<T[] | null | undefined>;

  /** The first load of a page: busy, then whatever the load ends in. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Loads the whole list and replaces it; never rejects. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    try {
      const items = await this.loadData(1);
      if (!items) throw new TypeError('loadData yielded no list');
      if (this.disposed) return null;
      this.list = [...items];
      if (items.length === 0) this.setEmpty();
      else this.setIdle();
      return items;
    } catch (error) {
      if (this.disposed) return null;
      if (init) this.list = [];
      this.setError(error, stackOf(error));
      return null;
    }
  }
}
