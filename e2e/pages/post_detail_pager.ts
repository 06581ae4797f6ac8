import type { Page } from '@playwright/test';

/** The pager's route: a circle page's posts open it in its circle form. */
export type PostPagerRoute = 'DynamicDetailTiktokLikesPage' | 'DynamicDetailTiktokLikesPageForCircle';

/** The full-screen vertical pager of post details, one page per post of the list it continues. */
export class PostDetailPagerObject {
  constructor(
    private readonly page: Page,
    private readonly route: PostPagerRoute = 'DynamicDetailTiktokLikesPage',
  ) {}

  get root() {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  get scroller() {
    return this.root.getByTestId('detail-pager');
  }

  /** One slot per post of the list, built or not. */
  get slots() {
    return this.scroller.locator(':scope > div');
  }

  post(uid: string) {
    return this.root.getByTestId(`post-${uid}`);
  }

  /** Turns the pager to the slot `index`, as a swipe would. */
  async turnTo(index: number): Promise<void> {
    await this.scroller.evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight }), index);
  }

  /** The uid of the post on the slot `index`, once it is built. */
  async uidAt(index: number): Promise<string> {
    const id = await this.slots.nth(index).locator('[data-testid^="post-"]').getAttribute('data-testid');
    return (id ?? '').replace(/^post-/, '');
  }
}

/** The comment sheet over a post detail. */
export class CommentSheetObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('comment-sheet');
  }

  get title() {
    return this.root.getByRole('heading');
  }

  get input() {
    return this.root.getByRole('textbox');
  }

  /** The box a member without VIP sees in place of the input. */
  get lockedInput() {
    return this.root.getByRole('button', { name: '请文明发言' });
  }

  get send() {
    return this.root.getByRole('button', { name: '发送' });
  }

  get close() {
    return this.root.getByRole('button', { name: '关闭' });
  }

  /** The comments and replies, in the order they are drawn. */
  get comments() {
    return this.root.locator('[data-comment]');
  }

  comment(uid: string) {
    return this.root.locator(`[data-comment="${uid}"]`);
  }

  /** The like button of a comment or reply itself, not of its replies. */
  like(uid: string) {
    return this.comment(uid).getByRole('button', { name: '点赞' }).first();
  }

  /** Scrolls the list to its end. */
  async scrollToEnd(): Promise<void> {
    const list = this.root.getByTestId('comment-list');
    await list.evaluate((el) => el.parentElement!.parentElement!.scrollTo({ top: el.scrollHeight }));
  }

  /** Pulls the list up at its end with a finger. */
  async pullUp(): Promise<void> {
    await this.scrollToEnd();
    const list = this.root.getByTestId('comment-list');
    const box = (await list.locator('xpath=../..').boundingBox())!;
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.7;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 25);
    await touch('touchEnd', from - 250);
    await cdp.detach();
  }
}
