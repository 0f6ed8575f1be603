/*
 * Draws a month calendar that is paged by swiping and picked from by tapping. The range, the
 * picked days and the current page live in the controller; the widget itself keeps only today's
 * date and the state of a swipe. `monthCells` turns a month and the controller's state into cells,
 * `MonthGrid` draws them through the custom widget, and a tap goes back to the controller. The
 * controller has to be given its range before anything else reads it.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../config/provider/use_notifier';
import { bareButton } from '../finance_styles';
import type { RCalendarController } from './src/r_calendar_controller';
import { type RCalendarCustomWidget, RCalendarType } from './src/r_calendar_custom_widget';
import { addDays, daysInMonth, isSameDay, RCalendarMode, RCalendarUtils } from './src/r_calendar_utils';

export { DefaultRCalendarCustomWidget } from './src/r_calendar_custom_widget';

export interface RCalendarWidgetProps {
  firstDate: Date;
  lastDate: Date;
  controller: RCalendarController;
  customWidget: RCalendarCustomWidget;
}

/** 4, 5 or 6 rows: the month's days plus the cells before its first day. */
export function monthRowCount(year: number, month: number, firstDay = 0): number {
  // The sum is at least 28. 30 days after 6 leading cells make 36, hence 6 rows; 28 days without
  // leading cells fill exactly 4.
  const sum = daysInMonth(year, month) + RCalendarUtils.computeFirstDayOffset(year, month, firstDay);
  if (sum >= 29 && sum <= 35) return 5;
  if (sum >= 36 && sum <= 42) return 6;
  return 4;
}

export interface DayCell {
  date: Date;
  types: RCalendarType[];
  /** Only days of the month inside the range take taps. */
  tappable: boolean;
}

/** The cells of one month's grid, whole rows, with the days of the neighbouring months. */
export function monthCells(
  month: Date,
  controller: RCalendarController,
  today: Date,
  firstDay = 0,
): DayCell[] {
  const y = month.getFullYear();
  const m = month.getMonth() + 1;
  const n = daysInMonth(y, m);
  const offset = RCalendarUtils.computeFirstDayOffset(y, m, firstDay);
  const first = new Date(y, m - 1, 1);
  const picked = controller.selectedDates;
  const cells: DayCell[] = [];
  // Ends at the first week boundary past the month. With 30 days and 3 leading cells, i = 33 and
  // 34 are filled from the next month and i = 35 breaks, leaving five whole rows.
  for (let i = 0; ; i++) {
    const k = i - offset + 1;
    if (k > n && i % 7 === 0) break;
    if (k < 1 || k > n) {
      cells.push({
        date: addDays(first, k - 1),
        types: [RCalendarType.differentMonth, RCalendarType.disable],
        tappable: false,
      });
      continue;
    }
    const date = new Date(y, m - 1, k);
    const types: RCalendarType[] = [];
    // `date` is a midnight, so a lastDate with any time of day still admits its own day, while
    // firstDate must be cut back to midnight or its own day would drop out.
    const disabled = date > controller.lastDate || date < startOfDay(controller.firstDate);
    if (disabled) types.push(RCalendarType.disable);
    if (picked.some((p) => isSameDay(p, date))) types.push(RCalendarType.selected);
    if (isSameDay(today, date)) types.push(RCalendarType.today);
    // The other types add up, as for a picked today; normal stands alone, so the list is never
    // empty.
    if (types.length === 0) types.push(RCalendarType.normal);
    cells.push({ date, types, tappable: !disabled });
  }
  return cells;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const FULL_DATE = new Intl.DateTimeFormat('zh-CN', { dateStyle: 'full' });

function MonthGrid({
  month,
  controller,
  customWidget,
  today,
}: {
  month: Date;
  controller: RCalendarController;
  customWidget: RCalendarCustomWidget;
  today: Date;
}) {
  const cells = monthCells(month, controller, today);
  return (
    <div
      key={month.getMonth()}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        gridAutoRows: customWidget.childHeight,
      }}
    >
      {cells.map(({ date, types, tappable }) =>
        tappable ? (
          <button
            type="button"
            key={date.getTime()}
            style={{ ...bareButton, display: 'block', width: '100%', height: '100%' }}
            aria-label={`${date.getDate()}, ${FULL_DATE.format(date)}`}
            aria-pressed={types.includes(RCalendarType.selected)}
            onClick={() => setTimeout(() => controller.updateSelected(date), 0)}
          >
            {customWidget.buildDateTime(date, types)}
          </button>
        ) : (
          <div key={date.getTime()} aria-hidden>
            {customWidget.buildDateTime(date, types)}
          </div>
        ),
      )}
    </div>
  );
}

/** How far a swipe must travel to turn the page. */
const SWIPE_PX = 40;
/**
 * Used for both the CSS slide and the wait in `turn`, so that the page changes when the slide
 * ends.
 */
const PAGE_MS = 300;

/**
 * A month calendar: the title, the week-day header and a pager of month grids in which the agent
 * taps days. Today's date moves on a second after each midnight.
 */
export function RCalendarWidget({ firstDate, lastDate, controller, customWidget }: RCalendarWidgetProps) {
  // A state initialiser runs during the first render, before the controller is read below; an
  // effect would come too late. Later changes of the two dates do not run it again.
  useState(() => {
    controller.initial(firstDate, lastDate);
    return true;
  });
  // A tap changes the controller and no React state, so the redraw that shows the picked day
  // depends on this subscription.
  useNotifier(controller);
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const now = new Date();
      // Day + 1 rolls over month and year ends. Each wait is worked out afresh, so days of 23 or
      // 25 hours do not shift the next one.
      const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      timer = setTimeout(
        () => {
          setToday(new Date());
          schedule();
        },
        nextMidnight.getTime() - now.getTime() + 1000,
      );
    };
    schedule();
    // `schedule` overwrites `timer` on each round, so this cancels whichever wait is pending.
    return () => clearTimeout(timer);
  }, []);

  const page = controller.monthPageController?.page ?? 0;
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  const startX = useRef<number | null>(null);
  const width = useRef(0);
  const boxRef = useRef<HTMLDivElement>(null);

  const turn = (direction: 1 | -1) => {
    const next = page + direction;
    // At either end of the range the page stays and the dragged track goes back to its place.
    if (next < 0 || next >= controller.maxMonthPage) {
      setDrag(0);
      return;
    }
    setAnimating(true);
    setDrag(-direction * width.current);
    // From page 3 the slide takes the track from -100% to one width further, showing page 4. Once
    // the controller is on page 4, that page sits at -100% with no drag: the same picture. The
    // transition has to be off by then, or the reset itself would be seen sliding.
    setTimeout(() => {
      setAnimating(false);
      setDrag(0);
      controller.updateDisplayedDate(next, RCalendarMode.month);
    }, PAGE_MS);
  };

  const shown = controller.displayedDate;
  const rows = monthRowCount(shown.getFullYear(), shown.getMonth() + 1);
  // Only the neighbours are mounted. At page 0 the list is [0, 1] and the track's offset 0%; later
  // pages come second in the list, at -100%.
  const pages = [-1, 0, 1].map((d) => page + d).filter((p) => p >= 0 && p < controller.maxMonthPage);
  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translate3d(calc(${-pages.indexOf(page) * 100}% + ${drag}px), 0, 0)`,
    transition: animating ? `transform ${PAGE_MS}ms ease-out` : 'none',
  };

  return (
    <div className="r-calendar">
      {customWidget.buildTopWidget(controller)}
      <div style={{ display: 'flex' }}>{customWidget.buildWeekListWidget()}</div>
      <div
        ref={boxRef}
        className="r-calendar-months"
        style={{
          height: customWidget.childHeight * rows + 1,
          transition: 'height 300ms',
          overflow: 'hidden',
          touchAction: 'pan-y',
        }}
        onTouchStart={(e) => {
          // `startX` stays null, so a touch that begins during the slide is ignored to its end.
          if (animating) return;
          startX.current = e.touches[0]!.clientX;
          width.current = boxRef.current?.clientWidth ?? 0;
        }}
        onTouchMove={(e) => {
          if (startX.current === null) return;
          setDrag(e.touches[0]!.clientX - startX.current);
        }}
        onTouchEnd={() => {
          if (startX.current === null) return;
          startX.current = null;
          // Leftward travel is negative and leads to the next month: -40 px turns the page, -39 px
          // returns to 0.
          if (drag <= -SWIPE_PX) turn(1);
          else if (drag >= SWIPE_PX) turn(-1);
          else setDrag(0);
        }}
      >
        <div style={track}>
          {pages.map((p) => (
            // Only the page shown takes taps and is read out.
            <div key={p} style={{ flex: '0 0 100%' }} inert={p !== page} aria-hidden={p !== page}>
              <MonthGrid
                month={RCalendarUtils.addMonthsToMonthDate(firstDate, p)}
                controller={controller}
                customWidget={customWidget}
                today={today}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
