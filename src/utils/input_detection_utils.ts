const FLOATING_POINT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

export class InputDetectionUtils {
  /** True when the text reads as a floating-point number (blanks around it are ignored). */
  static isNumber(text: string): boolean {
    return FLOATING_POINT.test(text.trim());
  }
}
