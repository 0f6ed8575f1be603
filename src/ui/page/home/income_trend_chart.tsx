import { useEffect, useRef } from 'react';
import { w } from '../../../platform/screen';
import { incomeTrendOption, type TrendPoint } from './income_trend_option';
import type { TrendType } from './model/home_page_model';

type ChartLibrary = typeof import('./echarts_line');
type Chart = ReturnType<ChartLibrary['init']>;

let library: Promise<ChartLibrary> | null = null;

/** Waits for a quiet moment of the main thread, so that the page's own work comes first. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 50);
  });
}

/** The chart library arrives after the home page has drawn; later charts reuse it. */
function loadLibrary(): Promise<ChartLibrary> {
  library ??= idle().then(() => import('./echarts_line'));
  return library;
}

/**
 * The income trend's line chart in a box of fixed height: blank without points, so nothing moves
 * when the chart arrives.
 */
export function IncomeTrendChart({ points, type }: { points: readonly TrendPoint[]; type: TrendType }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const hasPoints = points.length > 0;
  const latest = useRef({ points, type });
  latest.current = { points, type };

  // Made once per appearance of points; later points go through the effect below.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !hasPoints) return;
    let cancelled = false;
    let observer: ResizeObserver | null = null;
    void loadLibrary()
      .then(async ({ init }) => {
        // Loading, making and drawing the chart are separate tasks: none holds the page for long.
        await idle();
        if (cancelled) return null;
        const chart = init(box, undefined, { renderer: 'canvas' });
        chartRef.current = chart;
        await idle();
        return chart;
      })
      .then((chart) => {
        if (cancelled || !chart) return;
        // Lazily: the option is merged here and drawn in the next frame, two tasks instead of one.
        chart.setOption(incomeTrendOption(latest.current.points, latest.current.type), {
          notMerge: true,
          lazyUpdate: true,
        });
        // The observer also reports the size the chart was made at: only a real change redraws it.
        observer = new ResizeObserver(() => {
          if (box.clientWidth !== chart.getWidth() || box.clientHeight !== chart.getHeight()) chart.resize();
        });
        observer.observe(box);
      });
    return () => {
      cancelled = true;
      observer?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
    };
  }, [hasPoints]);

  useEffect(() => {
    chartRef.current?.setOption(incomeTrendOption(points, type), { notMerge: true });
  }, [points, type]);

  return (
    <div
      ref={boxRef}
      data-testid="income-trend-chart"
      data-period={type}
      data-points={points.length}
      style={{ width: '100%', height: w(230), touchAction: 'pan-y' }}
    />
  );
}
