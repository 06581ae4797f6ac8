import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { UserInfoModel } from '../../login/user_info_model';
import { openPartnerIncomePage } from '../guild_routes';
import { GuildMemberListItem } from '../models/income_detail_model';
import { MyGuildPageMemberSide, MyGuildPagePartnerSide } from './my_guild_side_page';

// the partner's income page comes with the guild's people: here only what it is opened with counts
vi.mock('../guild_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../guild_routes')>()),
  openPartnerIncomePage: vi.fn(() => Promise.resolve()),
}));

const DETAIL = '/api/v1/member/organizeGroup/getOrganizeDetailInMember';
const backend = connectFakeBackend();

const GUILD = {
  uid: 'G1001',
  orgName: '晚晚公会',
  proportion: 0.3,
  organizeImg: 'http://cdn/g.png',
  createTime: '2025-03-01 10:00:00',
  ownerUserId: '100003',
  ownerNickName: '苏晚晚',
  ownerAvatarUrl: 'http://cdn/o.png',
  memberProportion: 0.1,
  totalAmount: 1200,
  thisMonthAmount: 12.5,
  memberPhotos: null,
  memberCount: 3.0,
};

beforeEach(() => {
  freshProcess();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100016', nickName: '南风' });
  backend.on(DETAIL, { body: envelope(200, GUILD) });
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(side: 'member' | 'partner', reply?: FakeReply) {
  if (reply) backend.on(DETAIL, reply);
  const page =
    side === 'member' ? (
      <MyGuildPageMemberSide organizeUid="G1001" />
    ) : (
      <MyGuildPagePartnerSide organizeUid="G1001" />
    );
  const nav = new NavigatorState(pageRoute(() => page, { name: 'page' }));
  render(<NavigatorView navigator={nav} />);
  await settle();
  return nav;
}

/** The home pages pushed on `nav`, with what they were opened with. */
const homePages = (nav: NavigatorState) =>
  nav.routes.filter((r) => r.name === 'MemberHomeDetailPage').map((r) => r.settings.arguments);
const amount = (label: string) => screen.getByText(label).nextElementSibling;

describe("the member's guild page", () => {
  it('shows the guild, the owner and the turnover with its decimal, and asks with the guild id', async () => {
    const nav = await open('member');
    expect(backend.requests.find((r) => r.path === DETAIL)!.params).toEqual({ organizeUid: 'G1001' });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('晚晚公会');
    expect(screen.getByText('创建于2025-03-01 10:00:00')).toBeInTheDocument();
    expect(amount('累计流水')).toHaveTextContent(/^¥1200\.0$/);
    expect(screen.getByText('创建时间：2025-03-01 10:00:00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '会长 苏晚晚' }));
    expect(homePages(nav)).toEqual([{ userId: '100003', initialIndex: 0 }]);
  });

  it.each<[string, FakeReply]>([
    ['a failed request', { body: envelope(500, null, '服务器错误') }],
    ['no data', { body: envelope(200, null) }],
    ['a proportion as text', { body: envelope(200, { ...GUILD, proportion: '0.3' }) }],
  ])('keeps its spinner after %s', async (_case, reply) => {
    await open('member', reply);
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe("the partner's guild page", () => {
  it('shows the note, the members and both amounts with their decimals', async () => {
    await open('partner', { body: envelope(200, { ...GUILD, totalAmount: 0 }) });
    expect(screen.getByText('此处统计为嘉宾公会账户收益')).toBeInTheDocument();
    expect(screen.getByText('3人')).toBeInTheDocument();
    expect(amount('累计收益')).toHaveTextContent(/^¥0\.0$/);
    expect(amount('本月收益')).toHaveTextContent(/^¥12\.5$/);
  });

  it('"聊天" opens the owner\'s home page, not a chat; "收益" the partner\'s own income', async () => {
    const nav = await open('partner');
    await userEvent.click(screen.getByText('聊天'));
    expect(homePages(nav)).toEqual([{ userId: '100003', initialIndex: 0 }]);
    await act(() => nav.maybePop());
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '收益' }));
    expect(vi.mocked(openPartnerIncomePage)).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      'G1001',
      new GuildMemberListItem('', '南风'),
    );
  });
});
