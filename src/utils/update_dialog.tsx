/*
 * Shows an app-update dialog and moves it from buttons to a progress bar while a download runs.
 * The controller builds the content element once and pushes it as a route; from then on the two
 * sides share one state object, through which the controller sends progress and the content
 * redraws. Progress gets through only while the controller counts the dialog as showing and the
 * content is mounted. Closing removes the route that was remembered when the dialog was opened.
 */
import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../config/provider/change_notifier';
import { appNavigator, type RouteEntry, useWillPop } from '../platform/navigator';
import { Screen } from '../platform/screen';
import { ColorUtil } from '../style/color_util';
import { HtmlView } from '../ui/common/html_view';
import type { DownloadRatio } from './common_utils';
import './update_dialog.css';

const DEFAULT_TOP_IMAGE = 'assets/update_bg_app_top.png';
const GREY = '#666666';

/** The progress shown by the dialog: negative shows the buttons, a ratio or 'indeterminate' a bar. */
export type UpdateProgress = DownloadRatio;

export interface UpdateWidgetOptions {
  /** In logical pixels; 0 or less is 0.618 of the shorter screen side. */
  width?: number;
  /**
   * Replaces the default header picture; null or undefined keeps the default.
   */
  topImage?: ReactNode;
  /** The card's bottom corners. */
  radius?: number;
  /** ARGB: the update button and the bar's filled part. */
  themeColor?: number;
  /** ARGB: the bar's track. */
  progressBackgroundColor?: number;
  updateButtonText?: string;
  ignoreButtonText?: string;
  /**
   * The ignore button needs this and `onIgnore` together; either one alone shows no button.
   */
  enableIgnore?: boolean;
  onIgnore?: () => void;
}

/**
 * The dialog content's changing part, kept outside the component so that the controller can pass
 * progress to it once the dialog is on screen.
 */
export class UpdateWidgetState extends ChangeNotifier {
  /**
   * Starts negative, so the dialog opens with its buttons.
   */
  progress: UpdateProgress = -1;
  /**
   * Set and cleared by the content's effect, not by the controller.
   */
  mounted = false;

  /**
   * A value that arrives while nothing is mounted is dropped, not kept for later. The field is set
   * before the listeners are told, because the redraw reads it from here.
   */
  update(progress: UpdateProgress): void {
    if (!this.mounted) return;
    this.progress = progress;
    this.notifyListeners();
  }
}

export interface UpdateWidgetProps extends UpdateWidgetOptions {
  title: string;
  /** The release notes, HTML from the server. */
  content: string;
  onUpdate: () => void;
  state: UpdateWidgetState;
}

/**
 * Cuts instead of rounding, so 0.999 shows 99% and 100% appears only once the ratio reaches 1.
 */
function percent(progress: number): string {
  return progress >= 1 ? '100%' : `${Math.trunc(progress * 100)}%`;
}

function ProgressBar({ progress, fill, track }: { progress: UpdateProgress; fill: string; track: string }) {
  // Without a known ratio the bar has no `aria-valuenow` and no label, and its filled part is a
  // fixed 30% wide, with a class of its own for styling.
  const known = typeof progress === 'number';
  // Clamped so that a ratio such as 1.2 can't make the fill wider than its track.
  const ratio = known ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <div
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.trunc(ratio * 100) : undefined}
      className={known ? undefined : 'update-progress-indeterminate'}
      style={{
        position: 'relative',
        height: 10,
        margin: '10px 0',
        borderRadius: 5,
        overflow: 'hidden',
        background: track,
      }}
    >
      <div
        className="update-progress-fill"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: known ? `${ratio * 100}%` : '30%',
          borderRadius: 5,
          background: fill,
        }}
      />
      {known && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 8,
            lineHeight: '10px',
          }}
        >
          {percent(progress)}
        </span>
      )}
    </div>
  );
}

/**
 * Shared by both buttons; each spreads it first and then sets its own colours, so the order of the
 * spread matters.
 */
const buttonBase: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 32,
  padding: '6px 8px',
  border: 'none',
  borderRadius: 5,
  fontSize: 12,
  cursor: 'pointer',
};

/** The update dialog's content: a header picture, a white card with the title, the notes, and the buttons or the bar. */
export function UpdateWidget({
  width = 0,
  topImage,
  radius = 4,
  themeColor = 0xfff44336,
  progressBackgroundColor = 0xffffcdd2,
  updateButtonText,
  ignoreButtonText,
  enableIgnore = false,
  onIgnore,
  title,
  content,
  onUpdate,
  state,
}: UpdateWidgetProps) {
  // Called only for the redraw it triggers: the result is ignored and the progress is read from
  // `state` further down.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useWillPop(() => false);
  // Runs after the content is on screen, so progress sent before that is dropped. The cleanup
  // closes the gate again, and a late download callback then changes nothing.
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // On a 375×812 screen the default is 0.618 × 375, about 232 pixels, in either orientation.
  const dialogWidth = width > 0 ? width : 0.618 * Math.min(Screen.width, Screen.height);
  const fill = ColorUtil.css(themeColor);
  const progress = state.progress;
  // Zero already counts as progress: 0 shows an empty bar, -1 the buttons, and 'indeterminate' a
  // bar without a percentage.
  const showsBar = typeof progress !== 'number' || progress >= 0;
  return (
    <div
      className="update-dialog-barrier"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{
          width: dialogWidth,
          maxHeight: 'calc(100% - 48px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 'none', lineHeight: 0 }}>
          {topImage ?? <img src={DEFAULT_TOP_IMAGE} alt="" style={{ width: '100%', objectFit: 'fill' }} />}
        </div>
        <div
          style={{
            minHeight: 0,
            overflowY: 'auto',
            background: '#FFFFFF',
            borderRadius: `0 0 ${radius}px ${radius}px`,
            padding: '8px 16px',
            textAlign: 'left',
          }}
        >
          <div style={{ marginTop: 5, color: '#000000', fontSize: 14 }}>{title}</div>
          <HtmlView html={content} style={{ margin: '10px 0', color: GREY, fontSize: 14 }} />
          {showsBar ? (
            <ProgressBar progress={progress} fill={fill} track={ColorUtil.css(progressBackgroundColor)} />
          ) : (
            <>
              <button
                type="button"
                onClick={onUpdate}
                style={{ ...buttonBase, marginBottom: 10, background: fill, color: '#FFFFFF' }}
              >
                {updateButtonText ?? '更新'}
              </button>
              {enableIgnore && onIgnore && (
                <button
                  type="button"
                  onClick={onIgnore}
                  style={{ ...buttonBase, background: 'none', color: GREY }}
                >
                  {ignoreButtonText ?? '忽略此版本'}
                </button>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the update dialog once, closes it and passes download progress to it. */
export class UpdateDialog {
  /**
   * Guards both directions: `show` does nothing while it is true, `dismiss` and `update` do
   * nothing while it is false.
   */
  isShowing = false;
  private entry: RouteEntry | null = null;
  private readonly state = new UpdateWidgetState();
  /**
   * Built once in the constructor, so title, notes and callbacks stay fixed for this dialog; what
   * changes later goes through `state`.
   */
  private readonly content: ReactNode;

  constructor(props: Omit<UpdateWidgetProps, 'state'>) {
    this.content = <UpdateWidget {...props} state={this.state} />;
  }

  /**
   * `show` contains no await, so it has run to its end by the time the dialog is returned, and
   * `isShowing` already tells whether it opened. Keep the returned object: it is the handle for
   * `update` and `dismiss`.
   */
  static showUpdate(
    onUpdate: () => void,
    title: string,
    content: string,
    options: UpdateWidgetOptions = {},
  ): UpdateDialog {
    const dialog = new UpdateDialog({ ...options, onUpdate, title, content });
    void dialog.show();
    return dialog;
  }

  /**
   * Answers true only when this call opened the dialog; false means it was already open or the
   * push threw.
   */
  async show(): Promise<boolean> {
    if (this.isShowing) return false;
    try {
      // Not awaited, because the next step must read the top route directly after the push, before
      // another route can cover it.
      void appNavigator.push(this.content, { transition: 'dialog' });
      // push lays the route on the stack at once; this dialog closes that route and no other.
      this.entry = appNavigator.top ?? null;
      this.isShowing = true;
      return true;
    } catch {
      this.isShowing = false;
      return false;
    }
  }

  async dismiss(): Promise<boolean> {
    if (!this.isShowing) return false;
    // Cleared before the route is removed, so a repeated call answers false and further progress
    // is ignored from here on.
    this.isShowing = false;
    try {
      // Removed by its entry rather than by popping the top, so a route opened above the dialog
      // stays.
      if (this.entry) appNavigator.removeRoute(this.entry);
      this.entry = null;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A ratio of 0.5 swaps the buttons for a bar at 50%; a negative value brings the buttons back,
   * for instance to offer the update again.
   */
  update(progress: UpdateProgress): void {
    if (this.isShowing) this.state.update(progress);
  }
}
