/*
 * Draws a line chart with uPlot inside a React component and adds its own tooltip layer on top.
 * The uPlot instance lives in a ref and is rebuilt only for a new height; new data is written into
 * a shared holder that the chart's range and split functions read, and the line then moves to its
 * new values frame by frame. Touches are turned into plotting-area coordinates, matched to the
 * nearest spot and shown as a tooltip, which new data clears.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { lineChartSplits, type LineChartData, type LineChartTitles } from '../../../utils/line_chart_data';
import styles from './line_chart_widget.module.css';

/** A change of the settings moves the line to its new place in this time, at an even pace. */
export const LINE_CHART_TRANSITION_MS = 150;

// a canvas does not inherit the page's font
const FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

/** The spot nearest to a touch at (x, y) within `radius`, all in points of the plotting area. */
export function pickSpot(
  positions: readonly { x: number; y: number }[],
  x: number,
  y: number,
  radius: number,
): number | undefined {
  let picked: number | undefined;
  let best = radius;
  positions.forEach((p, i) => {
    const distance = Math.hypot(p.x - x, p.y - y);
    // `best` starts at the radius, so a spot exactly that far away still counts. On a tie the
    // later spot wins: with spots at x = 0 and x = 8, a touch at 4 gives index 1.
    if (distance <= best) {
      best = distance;
      picked = i;
    }
  });
  return picked;
}

/** The shown part of the x axis: a chart of one spot gets room on both sides. */
function xRange(data: LineChartData): [number, number] {
  // Equal ends would make a range of no width; a single spot at 5 gets [4, 6] and sits in the
  // middle.
  return data.maxX > data.minX ? [data.minX, data.maxX] : [data.minX - 1, data.maxX + 1];
}

/**
 * uPlot numbers the sides clockwise from the top, so 2 is the bottom and 3 the left.
 */
function axis(titles: LineChartTitles, side: 2 | 3, splits: () => number[], border: LineChartData['border']) {
  return {
    side,
    size: titles.reservedSize,
    stroke: titles.color,
    font: `${titles.fontSize}px ${FONT_FAMILY}`,
    splits,
    values: (_u: uPlot, values: number[]) => values.map((v) => titles.label(v)),
    ticks: { show: false },
    border: { show: true, stroke: border.color, width: border.width },
  };
}

/**
 * The range and split functions call `d()` whenever uPlot draws and so follow new data. Colours,
 * widths and sizes are plain values, read once when the chart is built.
 */
function options(width: number, height: number, current: { data: LineChartData }): uPlot.Options {
  const d = () => current.data;
  return {
    width,
    height,
    padding: [12, 16, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => xRange(d()) },
      y: { range: () => [d().minY, d().maxY] },
    },
    axes: [
      {
        ...axis(
          d().bottomTitles,
          2,
          () => lineChartSplits(d().minX, d().maxX, d().bottomTitles.interval),
          d().border,
        ),
        grid: { show: false },
      },
      {
        ...axis(
          d().leftTitles,
          3,
          () => lineChartSplits(d().minY, d().maxY, d().leftTitles.interval),
          d().border,
        ),
        grid: { show: true, stroke: d().horizontalGrid.color, width: d().horizontalGrid.width },
      },
    ],
    series: [
      {},
      {
        stroke: d().line.color,
        width: d().line.width,
        fill: d().line.fillColor,
        points: { show: false },
        paths: uPlot.paths.linear?.(),
      },
    ],
  };
}

/**
 * uPlot takes columns, the x values first; the copies turn the readonly arrays into the mutable
 * ones its type asks for.
 */
const alignedData = (xs: readonly number[], ys: readonly number[]): uPlot.AlignedData => [[...xs], [...ys]];

/**
 * `index` points into the data's spots; `left` and `top` are pixels from the corner of the host
 * element.
 */
interface Tooltip {
  index: number;
  left: number;
  top: number;
}

/**
 * Draws a line chart from its settings; a tap or a drag near a spot shows that spot's tooltip until
 * the next touch. Takes the width it is given.
 */
export function LineChartWidget({
  data,
  height,
  label,
}: {
  data: LineChartData;
  height: number;
  label?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  // One holder object for the component's whole life: the chart's functions close over it, so
  // changing its `data` reaches them without a rebuild.
  const current = useRef({ data });
  const [tooltip, setTooltip] = useState<Tooltip>();

  // Must stay before the data effect. On mount it builds the chart that the other one looks for;
  // when height and data change together, it builds with the old data and the next effect moves
  // the line to the new.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const chart = new uPlot(
      options(element.clientWidth, height, current.current),
      alignedData(
        current.current.data.spots.map((s) => s.x),
        current.current.data.spots.map((s) => s.y),
      ),
      element,
    );
    plot.current = chart;
    const resize = new ResizeObserver(() => {
      // A hidden element reports width 0; the chart then keeps its last size.
      if (element.clientWidth > 0) chart.setSize({ width: element.clientWidth, height });
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.destroy();
      plot.current = null;
    };
  }, [height]);

  useEffect(() => {
    const chart = plot.current;
    const before = current.current.data;
    // Replaced only after `before` is read, and before any `setData`, so that the first redraw
    // already uses the new ranges.
    current.current.data = data;
    setTooltip(undefined);
    // Compares by identity: on mount the holder has this same object and nothing moves, while a
    // new object with equal values counts as a change.
    if (!chart || before === data) return;
    const xs = data.spots.map((s) => s.x);
    const to = data.spots.map((s) => s.y);
    const from = before.spots.map((s) => s.y);
    // Spots are paired by index, so with a different number of them the line jumps to its new
    // shape at once.
    if (from.length !== to.length) {
      chart.setData(alignedData(xs, to));
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // The share of the move that is done, capped at 1 so the last frame lands on the target.
      // After 75 of 150 ms it is 0.5, and a spot going from 80 to 100 is drawn at 90.
      const t = Math.min(1, (now - start) / LINE_CHART_TRANSITION_MS);
      chart.setData(
        alignedData(
          xs,
          to.map((y, i) => from[i] + (y - from[i]) * t),
        ),
      );
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops a running move on new data or unmount, so two moves never write to the chart in turn.
    return () => cancelAnimationFrame(frame);
  }, [data]);

  const touch = (event: ReactPointerEvent<HTMLDivElement>) => {
    const chart = plot.current;
    const element = host.current;
    // A mouse moving with no button held is not a drag and leaves the tooltip as it is.
    if (!chart || !element || (event.type === 'pointermove' && event.buttons === 0)) return;
    const area = chart.over.getBoundingClientRect();
    const origin = element.getBoundingClientRect();
    // `valToPos` measures from the plotting area, so the touch is shifted by that area's corner,
    // and the tooltip by the offset between area and host: 50 − 10 + 30 puts it at 70.
    const positions = data.spots.map((s) => ({ x: chart.valToPos(s.x, 'x'), y: chart.valToPos(s.y, 'y') }));
    const index = pickSpot(positions, event.clientX - area.left, event.clientY - area.top, data.touch.radius);
    setTooltip(
      index === undefined
        ? undefined
        : {
            index,
            left: area.left - origin.left + positions[index].x,
            top: area.top - origin.top + positions[index].y,
          },
    );
  };

  // Effects run after the render, so the first render with fewer spots may still hold an old
  // tooltip; the index check keeps it from asking for a spot that is gone.
  return (
    <div
      className={styles.chart}
      role="figure"
      aria-label={label}
      onPointerDown={touch}
      onPointerMove={touch}
    >
      <div ref={host} className={styles.plot} />
      {tooltip !== undefined && tooltip.index < data.spots.length && (
        <div
          className={styles.tooltip}
          role="tooltip"
          style={{
            left: tooltip.left,
            top: tooltip.top,
            color: data.touch.textColor,
            background: data.touch.background,
          }}
        >
          {data.touch.tooltip(tooltip.index).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}
