import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { SnackBarMessenger } from '../../../common/common_widget/snack_bar/snack_bar';
import type { LineChartData } from '../../../utils/line_chart_data';
import {
  openMyGuildEditInfoPage,
  openGuildMemberListPage,
  openIncomeDetailPage,
  openPartnerPage,
} from '../guild_routes';
import { fetchGuildIncomeStatistics, type GuildIncomeStatistics } from '../models/guild_income_statistics';
import { fetchMyGuild, type MyGuildModel2 } from '../models/my_guild_model';

/** Each avatar of a row: a circle of radius 15 and 5 points of space. */
export const AVATAR_RADIUS = 15;
export const AVATAR_SPACING = 5;
/** What the count and the chevron keep of the strip. */
const COUNT_WIDTH = 45;

/** How many avatars fit a strip `width` points wide, at most all of the photos. */
export function avatarCount(width: number, photos: number): number {
  const fitting = Math.floor((width - COUNT_WIDTH) / (AVATAR_RADIUS * 2 + AVATAR_SPACING));
  return Math.max(0, Math.min(fitting, photos));
}

/** An amount in yuan as the number it is; "0.0" before the statistics have come. */
export function amountText(amount: number | undefined): string {
  return amount === undefined ? '0.0' : String(amount);
}

/** The owner's guild page: the guild, its people, its income and the trend. */
export class MyGuildPageState extends PageState {
  /** Absent while loading: the page shows its loading text. */
  guild?: MyGuildModel2;
  /** Kept from an earlier load until new ones arrive. */
  statistics?: GuildIncomeStatistics;
  /** The trend chart's settings, made once per statistics. */
  chart?: LineChartData;
  private readonly snackBar = new SnackBarMessenger(() => this.setState());
  /** Only the latest load of each may show what it finds. */
  private guildLoads = 0;
  private statisticsLoads = 0;

  constructor() {
    super({});
  }

  get snackMessage(): string | undefined {
    return this.snackBar.message;
  }

  initState(): void {
    void this.load();
  }

  dispose(): void {
    this.snackBar.dispose();
  }

  /** Drops the guild and asks for it again; the statistics too unless `withStatistics` is false. */
  async load(withStatistics = true): Promise<void> {
    const load = ++this.guildLoads;
    this.setState(() => (this.guild = undefined));
    const result = await this.request((signal) => fetchMyGuild(signal));
    const guild = result.ok ? result.value : null;
    if (load !== this.guildLoads || !guild || guild.uid === '') return;
    // a guild without its own picture shows the owner's, on this page and the edit page alike
    if (guild.organizeImg === '') guild.organizeImg = CachedModels.userInfoModel?.avatarUrl ?? '';
    this.setState(() => (this.guild = guild));
    if (!withStatistics) return;
    // statistics still on their way when the guild is asked again alone are still wanted
    const statisticsLoad = ++this.statisticsLoads;
    const statistics = await this.request((signal) => fetchGuildIncomeStatistics(guild.uid, signal));
    if (statisticsLoad !== this.statisticsLoads || !statistics.ok) return;
    this.setState(() => {
      this.statistics = statistics.value;
      this.chart = statistics.value.getIncomeLineChartData();
    });
  }

  /** The partner or member list; back from it, the page loads again. */
  async openPeople(which: 'partners' | 'members'): Promise<void> {
    const { guild, navigator } = this;
    if (!guild || !navigator) return;
    await (which === 'partners' ? openPartnerPage : openGuildMemberListPage)(navigator, guild.uid);
    if (this.mounted) await this.load();
  }

  /** "编辑": a saved change brings the guild again, not the statistics. */
  async edit(): Promise<void> {
    const { guild, navigator } = this;
    if (!guild || !navigator) return;
    const saved = await openMyGuildEditInfoPage(navigator, guild);
    if (saved !== true || !this.mounted) return;
    this.snackBar.show('编辑成功');
    await this.load(false);
  }

  /** "明细": nothing is reloaded on return. */
  openIncomeDetail(): void {
    const { guild, navigator } = this;
    if (guild && navigator) void openIncomeDetailPage(navigator, guild.uid);
  }
}
