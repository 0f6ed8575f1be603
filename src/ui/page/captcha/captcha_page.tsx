/*
 * Draws a tile at one random spot and a target picture at another, lets the pointer drag the tile,
 * and closes the route with true when it is let go in range. The state sits in one mutable ref
 * object, so a change shows only after rebuild(). Placement waits for an animation frame because
 * it needs the measured page. After that, pointer moves feed dragUpdate, which keeps the range
 * flag and the pulse, and the release goes to dragEnd, which pops the route or starts the
 * fly-back.
 */
import { type PointerEvent, useEffect, useReducer, useRef } from 'react';
import { AppHaptics } from '../../../platform/haptics';
import { useRoute } from '../../../platform/navigator';
import { sp } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { LightAppBar } from '../../common/light_app_bar';
import { cubicBezier } from './cubic_bezier';
import './captcha_page.css';

interface Point {
  x: number;
  y: number;
}

/** Within this distance of the target's centre a release solves the check. */
export const CAPTCHA_RANGE = 115.2;
const RETURN_MS = 200;
/** Overshoots past the start before it settles. */
const returnCurve = cubicBezier(0.68, 0, 0, 1.5);

/**
 * 'off' lasts until the pieces are placed, 'running' from then on, 'held' while the tile is in
 * range, and 'resumed' once it has left the range again.
 */
type Pulse = 'off' | 'running' | 'resumed' | 'held';

/** A whole number from 0 up to but excluding the bound with its fraction dropped (0 for no room). */
function randomBelow(bound: number): number {
  const whole = Math.floor(bound);
  return whole >= 1 ? Math.floor(Math.random() * whole) : 0;
}

function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  // Script cannot read env() insets directly, so a hidden element takes them as padding and they
  // are read back as computed pixels. The probe must be in the document for that.
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * The slider check before an SMS code of login or activation: drag the small picture onto the
 * garment. Closes with true when solved; leaving by back gives no value. Decided on the device;
 * lengths are plain logical pixels, as the check's geometry is fixed.
 */
export function CaptchaPage() {
  const route = useRoute();
  const pageRef = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useRef({
    start: { x: 0, y: 0 } as Point,
    current: { x: 0, y: 0 } as Point,
    target: { x: 0, y: 0 } as Point,
    /** The fly-back's value, 0 when none runs. */
    back: 0,
    returning: false,
    inRange: false,
    pulse: 'off' as Pulse,
    mounted: false,
    closed: false,
    lastPointer: null as Point | null,
  }).current;

  useEffect(() => {
    s.mounted = true;
    const frame = requestAnimationFrame(() => {
      const box = pageRef.current?.getBoundingClientRect();
      const width = box?.width ?? 0;
      const height = box?.height ?? 0;
      const pad = safeAreaInsets();
      // At width 375 this draws 0 to 233 (234.2 with its fraction dropped), so the start's x lies
      // between 64 and 297. With no measured box the width is 0, the bounds turn negative and
      // randomBelow gives 0.
      const r1 = randomBelow(width - 140.8);
      const r2 = randomBelow(30);
      const r3 = randomBelow(width - 166.4);
      const r4 = randomBelow(0.3 * height);
      s.start = { x: 64 + r1, y: 64 + r2 };
      s.current = { ...s.start };
      // At height 800 without insets this is 560 + r4 - 120.8 with r4 from 0 to 239, so y runs
      // from 439.2 to 678.2, well below the start's 64 to 93.
      s.target = { x: 64 + r3, y: 0.7 * height + r4 - 76.8 - pad.bottom - pad.top - 44 };
      s.pulse = 'running';
      rebuild();
    });
    return () => {
      s.mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [s]);

  const distance = () => Math.hypot(s.target.x - s.current.x, s.target.y - s.current.y);

  const dragUpdate = (dx: number, dy: number) => {
    // Tested before this movement is applied: the range follows the tile one event late.
    const d = distance();
    // Both branches act only on a crossing, so the haptic fires once per entry and not on each
    // move inside the range.
    if (d < CAPTCHA_RANGE && !s.inRange) {
      s.inRange = true;
      AppHaptics.mediumImpact();
      s.pulse = 'held';
    } else if (d >= CAPTCHA_RANGE && s.inRange) {
      s.inRange = false;
      if (s.pulse === 'held' || s.pulse === 'off') s.pulse = 'resumed';
    }
    if (!s.mounted) return;
    s.current = { x: s.current.x + dx, y: s.current.y + dy };
    rebuild();
  };

  const flyBack = () => {
    const began = performance.now();
    s.returning = true;
    const step = (now: number) => {
      if (!s.mounted) return;
      const fraction = Math.min(1, (now - began) / RETURN_MS);
      s.back = returnCurve(fraction);
      if (fraction >= 1) {
        // The value goes back to 0 in the same step that moves the tile home. Left at 1, it would
        // pin the drawn tile to the start during the next drag.
        s.back = 0;
        s.returning = false;
        s.current = { ...s.start };
      } else {
        requestAnimationFrame(step);
      }
      rebuild();
    };
    requestAnimationFrame(step);
  };

  const dragEnd = () => {
    // The flag of the last move decides, not a fresh distance: if that move took the tile from 120
    // to 110, the flag is still false and the tile flies back.
    if (s.inRange) {
      if (!s.closed) {
        // The route may be popped only once; a second release in range would otherwise close the
        // page below.
        s.closed = true;
        route.pop(true);
      }
      return;
    }
    if (!s.returning) flyBack();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the tile when the pointer runs ahead of
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    s.lastPointer = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = s.lastPointer;
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    if (dx === 0 && dy === 0) return;
    s.lastPointer = { x: event.clientX, y: event.clientY };
    dragUpdate(dx, dy);
  };
  const onPointerUp = () => {
    if (!s.lastPointer) return;
    s.lastPointer = null;
    dragEnd();
  };

  // The drawn position lies between the drop point and the start, weighted by the fly-back's
  // value. Dropped at x 300 with the start at 100, a value of 0 draws 300, 1 draws 100, and 1.1
  // near the curve's peak draws 80.
  const p = {
    x: s.current.x - (s.current.x - s.start.x) * s.back,
    y: s.current.y - (s.current.y - s.start.y) * s.back,
  };
  const pulseClass =
    s.pulse === 'running'
      ? 'captcha-pulse'
      : s.pulse === 'resumed'
        ? 'captcha-pulse-resumed'
        : s.pulse === 'held'
          ? 'captcha-held'
          : '';

  return (
    <div ref={pageRef} style={page}>
      <LightAppBar title="安全认证" bold={false} />
      <div className="captcha-body" style={body}>
        <div
          className={`captcha-target ${pulseClass}`}
          style={{
            position: 'absolute',
            left: s.target.x - 64,
            top: s.target.y - 64,
            width: 128,
            height: 128,
          }}
        >
          <img src={R.assetsImagesPicture04} alt="" draggable={false} style={{ width: 128, height: 128 }} />
        </div>
        <div style={instruction}>请把图片拖至衣服上~</div>
        <div style={{ position: 'absolute', left: p.x - 64, top: p.y - 64, paddingTop: 70 }}>
          <div
            className="captcha-tile"
            style={{ position: 'relative', width: 64, height: 64 }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <img src={R.assetsImagesPicture03} alt="" draggable={false} style={{ width: 64, height: 64 }} />
            <img
              src={R.assetsImagesDragAndDrop}
              alt=""
              draggable={false}
              style={{ position: 'absolute', top: 0, right: 0, width: 19, height: 19 }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

const page = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--app-scaffold-background)',
} as const;

const body = { position: 'relative', flex: 1, width: '100%' } as const;

const instruction = {
  position: 'absolute',
  top: 50,
  left: 0,
  right: 0,
  textAlign: 'center',
  fontWeight: 'bold',
  fontSize: sp(15),
  color: ColorStyle.textBlackColor,
} as const;
