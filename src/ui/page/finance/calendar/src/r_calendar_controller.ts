import { ChangeNotifier } from '../../../../../config/provider/change_notifier';
import { AppToast } from '../../../../../platform/toast';
import {
  type FirstDayOfWeek,
  isSameDay,
  RCalendarMode,
  RCalendarUtils,
  SUNDAY_FIRST,
} from './r_calendar_utils';

/** A pager's position: the page it opens on and the page it shows. */
export class PageController {
  page: number;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }
}

const MAX_PICKED = 2;

/** Held in ascending order, one entry per instant. */
function sortedUnique(dates: readonly Date[]): Date[] {
  const byTime = new Map<number, Date>();
  for (const date of dates) byTime.set(date.getTime(), new Date(date.getTime()));
  return [...byTime.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The calendar's range, the month on display and the picked days (at most two after a tap). */
export class RCalendarController extends ChangeNotifier {
  displayedDate: Date = new Date();
  monthPageController: PageController | null = null;
  weekPageController: PageController | null = null;
  firstDate: Date = new Date(1970, 0, 1);
  lastDate: Date = new Date(2055, 11, 31);
  mode: RCalendarMode;
  weekStart: FirstDayOfWeek = SUNDAY_FIRST;
  private picked: Date[];

  private constructor(selected: readonly Date[], mode: RCalendarMode) {
    super();
    this.picked = sortedUnique(selected);
    this.mode = mode;
  }

  static multiple(selected: readonly Date[] = []): RCalendarController {
    return new RCalendarController(selected, RCalendarMode.month);
  }

  /** Set by the calendar view when it starts; the pagers open on the picked (or current) month. */
  initial(first: Date, last: Date, now: Date = new Date()): void {
    this.firstDate = first;
    this.lastDate = last;
    this.displayedDate = this.selectedDate ?? now;
    this.weekStart = SUNDAY_FIRST;
    this.monthPageController = new PageController(RCalendarUtils.monthDelta(first, this.displayedDate));
    this.weekPageController = new PageController(
      RCalendarUtils.weekDelta(first, this.displayedDate, this.weekStart),
    );
  }

  get selectedDate(): Date | null {
    return this.picked[0] ?? null;
  }

  /** Replaces the selection by this one date-time and notifies. */
  set selectedDate(date: Date) {
    this.picked = [new Date(date.getTime())];
    this.notifyListeners();
  }

  get selectedDates(): Date[] {
    return this.picked.map((d) => new Date(d.getTime()));
  }

  /** Replaces the selection without notifying. */
  set selectedDates(dates: readonly Date[]) {
    this.picked = sortedUnique(dates);
  }

  /** A tap on a day: drops it when picked, else adds it unless two days are picked already. */
  updateSelected(day: Date): void {
    const same = this.picked.findIndex((d) => d.getTime() === day.getTime());
    if (same >= 0) {
      this.picked.splice(same, 1);
      this.notifyListeners();
      return;
    }
    // A picked time of day on the tapped day ("今日") gives way to the day itself.
    for (const entry of [...this.picked]) {
      if (isSameDay(entry, day)) {
        this.picked = this.picked.filter((d) => d !== entry);
        this.notifyListeners();
      }
    }
    if (this.picked.length >= MAX_PICKED) {
      AppToast.show('最多选择2个');
      return;
    }
    this.picked = sortedUnique([...this.picked, day]);
    this.notifyListeners();
  }

  updateDisplayedDate(page: number, mode: RCalendarMode): void {
    if (mode !== RCalendarMode.month) return;
    if (this.monthPageController) this.monthPageController.page = page;
    this.displayedDate = RCalendarUtils.addMonthsToMonthDate(this.firstDate, page);
    this.notifyListeners();
  }

  get maxMonthPage(): number {
    return RCalendarUtils.monthDelta(this.firstDate, this.lastDate) + 1;
  }

  get maxWeekPage(): number {
    return RCalendarUtils.weekDelta(this.firstDate, this.lastDate, this.weekStart) + 1;
  }

  override dispose(): void {
    this.monthPageController = null;
    this.weekPageController = null;
    super.dispose();
  }
}
