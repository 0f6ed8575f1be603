/*
 * Draws the calendar's title, week-day header and day cells behind an interface, so that another
 * look can be put in its place. The default look holds no state: a cell's colours follow from the
 * list of states passed in, and the title from the controller's displayed date. Sizes go through
 * the screen helpers and colours come from the shared style.
 */
import type { ReactNode } from 'react';
import { Screen, sp, w } from '../../../../../platform/screen';
import { ColorStyle } from '../../../../../style/color_style';
import type { RCalendarController } from './r_calendar_controller';

/** The states a day cell can carry. */
export enum RCalendarType {
  normal = 'normal',
  today = 'today',
  selected = 'selected',
  disable = 'disable',
  differentMonth = 'differentMonth',
}

/** The look of the calendar's title, week-day header and day cells. */
export interface RCalendarCustomWidget {
  /**
   * The types come as a list because one cell can carry several states at once.
   */
  buildDateTime(date: Date, types: readonly RCalendarType[]): ReactNode;
  buildTopWidget(controller: RCalendarController): ReactNode;
  buildWeekListWidget(): ReactNode[];
  /** The height of one grid row, in logical pixels. */
  readonly childHeight: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local date fields, with the zero-based month shifted by one: 1 May 2024 gives
 * 2024-05-01.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * Starts on Sunday to match SUNDAY_FIRST, which the grid's offsets count from; changing one
 * without the other puts days under the wrong heading.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];

export class DefaultRCalendarCustomWidget implements RCalendarCustomWidget {
  buildDateTime(date: Date, types: readonly RCalendarType[]): ReactNode {
    let color: string = ColorStyle.textLightGrayColor;
    let background = 'transparent';
    // These checks run in order and a later match overrides an earlier one, so a cell that is both
    // differentMonth and selected ends up white on the primary colour.
    if (types.includes(RCalendarType.disable) || types.includes(RCalendarType.differentMonth)) {
      color = ColorStyle.dividingLineColor;
    }
    if (types.includes(RCalendarType.normal) || types.includes(RCalendarType.today)) {
      color = ColorStyle.textLightGrayColor;
    }
    if (types.includes(RCalendarType.selected)) {
      color = ColorStyle.whiteFontSizeColor;
      background = ColorStyle.primaryColor;
    }
    return (
      <div
        title={dayText(date)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          background,
          borderRadius: w(2),
          fontSize: sp(16),
        }}
      >
        {date.getDate()}
      </div>
    );
  }

  buildTopWidget(controller: RCalendarController): ReactNode {
    const d = controller.displayedDate;
    return (
      <div
        className="r-calendar-title"
        style={{
          paddingTop: w(16),
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 700,
          color: ColorStyle.textBlackColor,
        }}
      >
        {`${d.getFullYear()}年${pad2(d.getMonth() + 1)}月`}
      </div>
    );
  }

  buildWeekListWidget(): ReactNode[] {
    return WEEK_DAYS.map((day) => (
      <div
        key={day}
        aria-hidden
        style={{
          flex: 1,
          textAlign: 'center',
          padding: `${w(10)} 0`,
          fontSize: sp(16),
          fontWeight: 500,
          color: ColorStyle.textBlackColor,
        }}
      >
        {day}
      </div>
    ));
  }

  get childHeight(): number {
    // Worked out at each read, not stored.
    return Screen.setWidth(38);
  }
}
