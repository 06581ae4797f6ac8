/*
 * Renders the whole page inside a navigator, with a faked backend answering its two requests, and
 * checks what the DOM then says. The guild reply and the cached user are put in place before each
 * test, and a test may replace the guild reply. The statistics reply goes in through the opening
 * helper, which then renders the page and waits for the chained requests to be answered.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import type { LineChartData } from '../../../utils/line_chart_data';
import { UserInfoModel } from '../../login/user_info_model';
import { MyGuildPage } from './my_guild_page';

// the chart draws on a canvas, which the test DOM has not
vi.mock('../../../common/common_widget/line_chart/line_chart_widget', () => ({
  // The mock prints how many spots it was given, so a test can tell that two trend entries reached
  // the chart as two points.
  LineChartWidget: ({ data }: { data: LineChartData }) => <div role="figure">{data.spots.length} 个点</div>,
}));

const GET_DETAIL = '/api/v1/member/organizeGroup/getDetail';
const STATICS = '/api/v1/member/organizeSettle/queryOrganizeStatics';
const backend = connectFakeBackend();

/**
 * The empty picture makes the page fall back to the owner's avatar, and 12 members against 3
 * photos show that the row's number comes from the count, not from the list's length.
 */
const GUILD = {
  uid: 'G1001',
  orgName: '晚晚公会',
  proportion: 0.3,
  organizeImg: '',
  createTime: '2025-03-01 10:00:00',
  memberPhotoList: ['http://cdn/a.png', 'http://cdn/b.png', 'http://cdn/c.png'],
  memberCount: 12,
  partnerPhotoList: ['http://cdn/d.png'],
  partnerCount: 1,
};

beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ avatarUrl: 'http://cdn/me.png' });
  backend.on(GET_DETAIL, { body: envelope(200, GUILD) });
});

async function settle() {
  // The statistics are asked for only after the guild has arrived, so one turn of the event loop
  // may not be enough; a hundred turns inside act let both answers land and React apply the
  // updates.
  await act(async () => {
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(statistics: FakeReply) {
  backend.on(STATICS, statistics);
  const nav = new NavigatorState(pageRoute(() => <MyGuildPage />, { name: 'MyGuildPage' }));
  render(<NavigatorView navigator={nav} />);
  await settle();
}

describe('我的公会', () => {
  it("shows the guild with the owner's avatar, both rows with their counts, the amounts and the trend", async () => {
    await open({
      body: envelope(200, {
        currentMonthAmount: 1200,
        currentWeekAmount: 12.5,
        lastTrend: [
          { key: '05-01', amount: 12.5 },
          { key: '05-02', amount: 30 },
        ],
      }),
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('我的公会');
    expect(screen.getByRole('heading', { name: '晚晚公会' })).toBeInTheDocument();
    expect(screen.getByText('创建于2025-03-01 10:00:00')).toBeInTheDocument();
    // Only the start of the address is matched: the page appends a query to it, and the parameters
    // do not matter here.
    expect(screen.getByRole('img', { name: '公会头像' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^http:\/\/cdn\/me\.png\?/),
    );
    expect(screen.getByRole('button', { name: '嘉宾 1人' })).toHaveTextContent('1人');
    expect(screen.getByRole('button', { name: '主播 12人' })).toHaveTextContent('12人');
    expect(screen.getByText('本月收益').nextSibling).toHaveTextContent('¥ 1200');
    expect(screen.getByText('本周收益').nextSibling).toHaveTextContent('¥ 12.5');
    expect(screen.getByRole('heading', { name: '最近收益趋势' })).toBeInTheDocument();
    expect(screen.getByRole('figure')).toHaveTextContent('2 个点');
  });

  it('shows 0.0 and a spinner while the statistics are missing', async () => {
    await open({ body: envelope(500, null, '服务器错误') });
    // A refusal leaves the statistics undefined, which the page draws just like an answer still on
    // its way.
    expect(screen.getByText('本月收益').nextSibling).toHaveTextContent('¥ 0.0');
    expect(screen.getByText('本周收益').nextSibling).toHaveTextContent('¥ 0.0');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('最近收益趋势')).not.toBeInTheDocument();
  });

  it('shows neither title nor chart for an empty trend', async () => {
    // An empty trend is a finished answer, so the spinner goes as well as the title and the chart.
    await open({ body: envelope(200, { currentMonthAmount: 0, lastTrend: [] }) });
    expect(screen.getByText('本月收益').nextSibling).toHaveTextContent('¥ 0');
    expect(screen.queryByText('最近收益趋势')).not.toBeInTheDocument();
    expect(screen.queryByRole('figure')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows only the loading text without a guild', async () => {
    backend.on(GET_DETAIL, { body: envelope(200, null) });
    await open({ body: envelope(200, {}) });
    expect(screen.getByRole('status')).toHaveTextContent('正在加载数据...');
    expect(screen.queryByText('本月收益')).not.toBeInTheDocument();
  });
});
