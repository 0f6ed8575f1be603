import { RefreshController } from './refresh_controller';
import { stackOf } from './view_state_list_model';
import { ViewStateModel } from './view_state_model';

/** One refreshable value. Concrete models supply `loadData`; none or false means there is nothing to show. */
export abstract class ViewStateRefreshModel<T> extends ViewStateModel {
  static override modelName = 'ViewStateRefreshModel';

  readonly refreshController = new RefreshController();
  data: T | null = null;

  /** Bumped by every refresh: the answer of an older one is dropped. */
  private generation = 0;

  abstract loadData(): Promise<T | null | undefined | false>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Loads the value; never rejects. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<T | false | null> {
    const ticket = ++this.generation;
    try {
      const result = await this.loadData();
      if (this.disposed || ticket !== this.generation) return null;
      if (result === null || result === undefined || result === false) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.data = null;
        this.setEmpty();
        return result ?? null;
      }
      this.data = result;
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.setIdle();
      return result;
    } catch (error) {
      if (this.disposed || ticket !== this.generation) return null;
      if (init) this.data = null;
      this.refreshController.refreshFailed();
      this.setError(error, stackOf(error));
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
