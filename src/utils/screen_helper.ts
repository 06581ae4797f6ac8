/** The design is 414 points wide; lengths scale by the screen width. */
export const DESIGN_WIDTH = 414;

export class ScreenHelper {
  static width = DESIGN_WIDTH;
  static height = 896;
  static ratio = 1;

  static init(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): void {
    ScreenHelper.width = win.innerWidth || DESIGN_WIDTH;
    ScreenHelper.height = win.innerHeight;
    ScreenHelper.ratio = ScreenHelper.width / DESIGN_WIDTH;
  }
}
