/** A point of a line chart, in the chart's own units. */
export interface LineChartSpot {
  x: number;
  y: number;
}

/** The labels along one side: one at every multiple of `interval` within the side's range. */
export interface LineChartTitles {
  interval: number;
  /** The room kept for them, in logical points: a width on the left, a height at the bottom. */
  reservedSize: number;
  label: (value: number) => string;
  color: string;
  fontSize: number;
}

/** Grid lines, border and line styles; colours as CSS. */
export interface LineChartData {
  spots: readonly LineChartSpot[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Horizontal lines only, one at every multiple of `interval`. */
  horizontalGrid: { interval: number; color: string; width: number };
  leftTitles: LineChartTitles;
  bottomTitles: LineChartTitles;
  /** Drawn on the bottom and the left side; none at the top or the right. */
  border: { color: string; width: number };
  /** One straight line through the spots, without dots, the area below it filled. */
  line: { color: string; width: number; fillColor: string };
  touch: {
    /** A spot this close to the touch, in logical points, is picked. */
    radius: number;
    /** The tooltip's lines for the spot at `index`. */
    tooltip: (index: number) => string[];
    textColor: string;
    background: string;
  };
}

/** The multiples of `interval` from `min` to `max`, both included; none for an interval of 0 or less. */
export function lineChartSplits(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || max < min) return [];
  const splits: number[] = [];
  for (let value = Math.ceil(min / interval) * interval; value <= max; value += interval) splits.push(value);
  return splits;
}
