/*
 * Drives the paged list model and the single-value model through loads that succeed, fail, overlap
 * or outlive the model. In the paging cases a load stays pending until the case answers it, so the
 * order of answers is under the test's control. A case starts a load, answers it, awaits the
 * returned promise and then checks list, page number, view state and the header and footer
 * statuses together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { ViewState } from './view_state';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { ViewStateRefreshModel } from './view_state_refresh_model';

/**
 * A promise with its settling functions exposed, so that code outside the executor decides when
 * and how it ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Items carry their page number, so `page(2, 3)` gives p2-0, p2-1 and p2-2, and items of different
 * pages never coincide.
 */
const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => `p${n}-${i}`);

/** A list whose every load waits until the test answers it. */
class PagedModel extends ViewStateRefreshListModel<string> {
  static override modelName = 'PagedModel';
  readonly asked: number[] = [];
  readonly answers: Deferred<string[] | null>[] = [];
  notified = 0;
  constructor() {
    super();
    // Counts from construction on, so a case compares against a count taken earlier rather than
    // against zero.
    this.addListener(() => this.notified++);
  }
  /**
   * Runs before the first await of `refresh` and `loadMore`, so `asked` and `answers` are already
   * filled when those calls return their promise.
   */
  override loadData(pageNum: number) {
    this.asked.push(pageNum);
    const answer = deferred<string[] | null>();
    this.answers.push(answer);
    return answer.promise;
  }
  answer(items: string[] | null | Error) {
    // Settles the oldest unanswered load first; with none pending, `next` is undefined and the
    // call throws.
    const next = this.answers.shift()!;
    if (items instanceof Error) next.reject(items);
    else next.resolve(items);
  }
}

/**
 * Loads one page per count: `loaded(model, 20, 5)` answers `initData` with 20 items, then one
 * `loadMore` with 5. Each answer must come between the start of the load and its await, or the
 * await would never end.
 */
async function loaded(model: PagedModel, ...pages: number[]) {
  const first = model.initData();
  model.answer(page(1, pages[0]!));
  await first;
  for (const [i, count] of pages.slice(1).entries()) {
    const more = model.loadMore();
    // `slice(1)` restarts the index at 0, so the first pull-up is page 2.
    model.answer(page(i + 2, count));
    await more;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The counts sit around the full-page limit of 20: 19 items end the list, 20 leave the footer
// ready for another page, and an empty first page resets the footer.
describe('ViewStateRefreshListModel paging', () => {
  it.each([
    { count: 0, state: ViewState.empty, footer: LoadStatus.idle },
    { count: 19, state: ViewState.idle, footer: LoadStatus.noMore },
    { count: 20, state: ViewState.idle, footer: LoadStatus.idle },
  ])(
    'a first page of $count items leaves the state $state and the footer $footer',
    async ({ count, state, footer }) => {
      const model = new PagedModel();
      await loaded(model, count);
      expect(model.viewState).toBe(state);
      expect(model.list).toHaveLength(count);
      expect(model.refreshController.headerStatus).toBe(RefreshStatus.completed);
      expect(model.refreshController.footerStatus).toBe(footer);
    },
  );

  // `loadMore` raises the page number before it asks and takes it back in all three cases: 2, 3,
  // then 2 again. A null answer throws inside the `try`, so it ends like a failure.
  it.each([
    { what: 'an empty page', answer: [] as string[], footer: LoadStatus.noMore },
    { what: 'a failure', answer: new Error('offline'), footer: LoadStatus.failed },
    { what: 'no list at all', answer: null, footer: LoadStatus.failed },
  ])(
    'a pull-up that brings $what keeps the page number, the items and the state',
    async ({ answer, footer }) => {
      const model = new PagedModel();
      await loaded(model, 20, 20);
      // Taken after loading, so the later comparison covers the pull-up alone.
      const notified = model.notified;
      const more = model.loadMore();
      model.answer(answer);
      await more;
      expect(model.currentPageNum).toBe(2);
      expect(model.list).toHaveLength(40);
      expect(model.viewState).toBe(ViewState.idle);
      expect(model.viewStateError).toBeNull();
      expect(model.refreshController.footerStatus).toBe(footer);
      expect(model.notified).toBe(notified);
      // Left pending on purpose: the page number is recorded synchronously.
      model.loadMore();
      expect(model.asked.at(-1)).toBe(3);
    },
  );

  it('a pull-up of a short page appends it, notifies and reports no more data', async () => {
    const model = new PagedModel();
    await loaded(model, 20, 5);
    expect(model.list).toHaveLength(25);
    expect(model.currentPageNum).toBe(2);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('after three pages a pull-down asks for page 1 and replaces every item', async () => {
    const model = new PagedModel();
    await loaded(model, 20, 20, 20);
    const pull = model.refresh();
    // Labelled page 9 so that no new item can equal an old one.
    model.answer(page(9, 3));
    await pull;
    expect(model.asked).toEqual([1, 2, 3, 1]);
    expect(model.list).toEqual(page(9, 3));
    expect(model.currentPageNum).toBe(1);
  });

  it('a failed pull-down keeps the old items and the page number, so the next pull-up asks for the next page', async () => {
    const model = new PagedModel();
    await loaded(model, 20, 20, 20);
    const pull = model.refresh();
    model.answer(new Error('offline'));
    await pull;
    expect(model.list).toHaveLength(60);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    const more = model.loadMore();
    // Three pages are still in the list, so the failed refresh leaves the number at 3 and the next
    // pull-up asks for 4.
    expect(model.asked.at(-1)).toBe(4);
    model.answer(page(4, 20));
    await more;
    // A page loaded twice would make the set smaller than 80.
    expect(new Set(model.list).size).toBe(80);
  });

  it('a failed first load clears the list and sets the error state', async () => {
    const model = new PagedModel();
    model.list = ['stale'];
    const init = model.initData();
    // `initData` sets busy before its first await, so this holds without waiting.
    expect(model.busy).toBe(true);
    model.answer(new Error('offline'));
    await init;
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe(ViewState.error);
  });
});

describe('ViewStateRefreshListModel drops superseded answers', () => {
  it('a refresh voids a pending pull-up; when it fails, the page number stays with the pages on screen and the footer can load again', async () => {
    const model = new PagedModel();
    await loaded(model, 20, 20);
    model.refreshController.setFooter(LoadStatus.loading); // as the list does when it starts a pull-up
    const more = model.loadMore();
    // The pull-up has raised the number to 3, but its page will be dropped. When the refresh
    // fails, the number is recomputed from the two pages held, which gives 2.
    const pull = model.refresh();
    model.answer(page(3, 20)); // the pull-up's late answer
    expect(await more).toBeNull();
    expect(model.list).toHaveLength(40);
    model.answer(new Error('offline'));
    await pull;
    expect(model.currentPageNum).toBe(2);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    model.loadMore();
    expect(model.asked.at(-1)).toBe(3);
  });

  it('a newer refresh wins over an older one whatever order the answers come in', async () => {
    const model = new PagedModel();
    const old = model.refresh();
    const latest = model.refresh();
    // Swaps the queue, which `answer` empties from the front, so the newer refresh is settled
    // first.
    model.answers.reverse();
    model.answer(page(1, 2)); // the latest refresh's answer comes first
    await latest;
    model.answer(page(7, 20)); // the older query's page, too late
    expect(await old).toBeNull();
    expect(model.list).toEqual(page(1, 2));
    // The late page has 20 items and would have set the footer to idle, so `noMore` shows it was
    // ignored there too.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('starts no pull-up while a refresh runs', async () => {
    const model = new PagedModel();
    await loaded(model, 20);
    const pull = model.refresh();
    model.refreshController.setFooter(LoadStatus.loading);
    expect(await model.loadMore()).toBeNull();
    // The second 1 is the refresh; the refused pull-up returns before it reaches `loadData`.
    expect(model.asked).toEqual([1, 1]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    model.answer(page(1, 20));
    await pull;
  });

  it('after disposal applies no answer and notifies nobody', async () => {
    const model = new PagedModel();
    await loaded(model, 20);
    const more = model.loadMore();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.answer(page(2, 20));
    // The answer arrives, but `isCurrent` is false once the model is disposed, so the page is
    // dropped.
    expect(await more).toBeNull();
    expect(model.list).toHaveLength(20);
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Calls the function anew at each load, so a case can change the outcome between two loads of one
 * model.
 */
class ValueModel extends ViewStateRefreshModel<string> {
  static override modelName = 'ValueModel';
  constructor(private readonly answer: () => Promise<string | null | false>) {
    super();
  }
  override loadData() {
    return this.answer();
  }
}

describe('ViewStateRefreshModel', () => {
  // Null and false both mean nothing to show, and both leave `data` null.
  it.each([
    { answer: null, state: ViewState.empty, data: null },
    { answer: false as const, state: ViewState.empty, data: null },
    { answer: 'ok', state: ViewState.idle, data: 'ok' },
  ])('a load that yields $answer leaves the state $state', async ({ answer, state, data }) => {
    const model = new ValueModel(async () => answer);
    await model.initData();
    expect(model.viewState).toBe(state);
    expect(model.data).toBe(data);
  });

  it('a failed pull-down keeps the old value; a failed first load drops it', async () => {
    let fail = false;
    const model = new ValueModel(async () => {
      if (fail) throw new Error('offline');
      return 'v1';
    });
    await model.initData();
    fail = true;
    await model.refresh();
    expect(model.data).toBe('v1');
    expect(model.error).toBe(true);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    // Unlike the plain `refresh` above, `initData` passes `init: true`, which clears the value
    // when the load fails.
    await model.initData();
    expect(model.data).toBeNull();
  });
});
