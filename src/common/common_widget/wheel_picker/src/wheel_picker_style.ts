/** The curve of a one-item shift. */
export type WheelShiftCurve = 'decelerate';

/** The CSS timing function of each curve. */
export const SHIFT_CURVE_CSS: Record<WheelShiftCurve, string> = {
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
};

/** How the wheel moves by one item. */
export class WheelShiftAnimationStyle {
  constructor(
    /** Milliseconds. */
    readonly duration: number,
    readonly curve: WheelShiftCurve,
  ) {}

  toString(): string {
    return `WheelShiftAnimationStyle(duration: ${this.duration}ms, curve: ${this.curve})`;
  }
}

/** The look of a wheel. */
export class WheelPickerStyle {
  constructor(
    /** The wheel's height in pixels. */
    readonly size: number,
    /** The height of one item in pixels. */
    readonly itemExtent: number,
    /** The cylinder's diameter relative to the wheel's height; 5 is nearly flat. */
    readonly diameterRatio: number,
    readonly squeeze: number,
    /** 1: items away from the centre are not faded. */
    readonly surroundingOpacity: number,
    /** 1: the centre item is not magnified. */
    readonly magnification: number,
    readonly shiftAnimationStyle: WheelShiftAnimationStyle,
  ) {}

  toString(): string {
    const f = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
    return (
      `WheelPickerStyle(size: ${f(this.size)}, itemExtent: ${f(this.itemExtent)}, ` +
      `diameterRatio: ${f(this.diameterRatio)}, squeeze: ${f(this.squeeze)}, ` +
      `surroundingOpacity: ${f(this.surroundingOpacity)}, magnification: ${f(this.magnification)}, ` +
      `shiftAnimationStyle: ${this.shiftAnimationStyle})`
    );
  }
}

/** The one look every wheel of the app shares. */
export const wheelPickerStyle = new WheelPickerStyle(
  150,
  55,
  5,
  1,
  1,
  1,
  new WheelShiftAnimationStyle(200, 'decelerate'),
);
