import { PageState, usePageState } from '../../base/page_state';
import { TokenManager } from '../../base/token_manage';
import { mainTabPageRoute } from '../main/main_tab_page';
import { loginAutoPageRoute } from '../login/login_routes';
import styles from './splash_page.module.css';

/** Leads on by the stored token: the sign-in home without one, the main page with one. */
export class SplashPageState extends PageState {
  private timer?: ReturnType<typeof setTimeout>;
  /** Each set-up counts; a token read of an earlier one is ignored. */
  private generation = 0;

  initState(): void {
    void this.next(++this.generation);
  }

  dispose(): void {
    this.generation++;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  async next(generation: number): Promise<void> {
    let token: string | undefined;
    try {
      token = await TokenManager.readToken();
    } catch {
      token = undefined;
    }
    if (generation !== this.generation) return;
    const signedIn = token !== undefined && token !== '';
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        const navigator = this.navigator;
        // a page opened over the splash (a development tool) keeps the screen
        if (!navigator || (this.route && navigator.top !== this.route)) return;
        void navigator.pushAndRemoveUntil(signedIn ? mainTabPageRoute() : loginAutoPageRoute(), () => false);
      },
      signedIn ? 500 : 1000,
    );
  }
}

export function SplashPage() {
  usePageState(() => new SplashPageState({}));
  return (
    <div className={styles.splash}>
      <div className={styles.title}>澜汐空间</div>
    </div>
  );
}
