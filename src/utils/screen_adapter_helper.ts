/** The design is 414 points wide; lengths given in design pixels scale by the screen width. */
export const DESIGN_WIDTH = 414;

/** The CSS custom property that holds one design pixel, so style sheets can scale as `IntFit.px` does. */
export const FIT_CSS_VARIABLE = '--fit';

/** The app's column is never wider than this (see the theme), so lengths stop growing there. */
export const MAX_APP_WIDTH = 600;

/** Space on each side of a box, in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The insets as a CSS `padding` or `margin`; `bottom` replaces the bottom length, such as a `calc()`. */
export function cssInsets(insets: EdgeInsets, bottom = `${insets.bottom}px`): string {
  return `${insets.top}px ${insets.right}px ${bottom} ${insets.left}px`;
}

export class ScreenHelper {
  /** The screen's logical width; set by `init`. */
  static screenWidth = DESIGN_WIDTH;
  /** `screenWidth` / 414; set by `init`. */
  static ratio = 1;

  /** Reads the screen width; every call replaces both values. */
  static init(win: Pick<Window, 'innerWidth'> = window): void {
    ScreenHelper.screenWidth = Math.min(win.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH);
    ScreenHelper.ratio = ScreenHelper.screenWidth / DESIGN_WIDTH;
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      const value = `${ScreenHelper.ratio}px`;
      if (root.getPropertyValue(FIT_CSS_VARIABLE) !== value) root.setProperty(FIT_CSS_VARIABLE, value);
    }
  }

  /** Measures again whenever the window changes width or the phone turns; returns the remover. */
  static followWindow(win: Window = window): () => void {
    const measure = () => ScreenHelper.init(win);
    win.addEventListener('resize', measure);
    win.addEventListener('orientationchange', measure);
    return () => {
      win.removeEventListener('resize', measure);
      win.removeEventListener('orientationchange', measure);
    };
  }
}

export const IntFit = {
  /** A length in design pixels as logical pixels; read many times per frame, so a plain multiplication. */
  px(designPixels: number): number {
    return designPixels * ScreenHelper.ratio;
  },
};
