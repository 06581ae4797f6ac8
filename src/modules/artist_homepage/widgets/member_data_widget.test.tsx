/*
 * Checks the measurements text by itself, then the whole profile column rendered inside a
 * navigator. The album and the circle card send requests of their own, so the setup answers both
 * with nothing, and the assertions look only at the cards built from the profile. Cards are found
 * by their title as accessible groups.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { measurementsText, MemberDataWidget } from './member_data_widget';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // Width and ratio are fixed because the card widths below are exact pixels; at ratio 1 a size of
  // 188.5 stays 188.5.
  ScreenHelper.screenWidth = 414;
  ScreenHelper.ratio = 1;
  backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, []) });
  // A null circle keeps the circle card out of the column.
  backend.on('/api/v1/member/circle/myCircleDetail', { body: envelope(200, null) });
});

function show(profile?: MemberHomePageDetailModel) {
  const nav = new NavigatorState(pageRoute(() => <MemberDataWidget userId="100003" profile={profile} />));
  render(<NavigatorView navigator={nav} />);
}

/**
 * The query form returns null for a missing card, which the absence checks need.
 */
const card = (title: string) => screen.queryByRole('group', { name: title });

describe('measurementsText', () => {
  // A single 0 in any of the three places hides the whole text.
  it.each([
    [86, 60, 88, '86/60/88'],
    [0, 60, 88, '暂未透露'],
    [86, 0, 88, '暂未透露'],
    [86, 60, 0, '暂未透露'],
  ])('%i, %i, %i read "%s"', (param1, param2, param3, text) => {
    expect(measurementsText(MemberHomePageDetailModel.fromJson({ param1, param2, param3 }))).toBe(text);
  });
});

describe('MemberDataWidget', () => {
  it('before the profile: no tag card, the 关于我 stand-in, no places, an empty 星座 and no 三围', () => {
    show();
    expect(card('我的标签')).toBeNull();
    expect(within(card('关于我')!).getByText('宝宝太忙了，暂时还没设置哦')).toBeInTheDocument();
    expect(within(card('去过的地方')!).queryAllByText(/./, { selector: 'span' })).toEqual([]);
    // The anchored pattern proves that the card holds its title and nothing else.
    expect(card('星座')).toHaveTextContent(/^星座$/);
    expect(card('三围')).toBeNull();
  });

  it('a woman: her tags in their colours, signature, places in order, and the two half-width cards', () => {
    show(
      MemberHomePageDetailModel.fromJson({
        sex: '0',
        tagList: [
          { uid: 't1', tagType: 'WANT', tag: '找人聊天' },
          { uid: 't2', tagType: 'OTHER', tag: '其他' },
        ],
        personalSignature: '唱歌给你听',
        placeList: ['成都市', '重庆市'],
        constellation: '天蝎座',
        param1: 86,
        param2: 60,
        param3: 88,
      }),
    );
    expect(within(card('我的标签')!).getByText('找人聊天')).toHaveStyle({ color: '#92B1EA' });
    // `style.color` reads the inline style only, so an empty string means this tag type sets no
    // colour of its own.
    expect(within(card('我的标签')!).getByText('其他').style.color).toBe('');
    expect(card('关于我')).toHaveTextContent('唱歌给你听');
    expect(
      within(card('去过的地方')!)
        .getAllByText(/市$/)
        .map((e) => e.textContent),
    ).toEqual(['成都市', '重庆市']);
    expect(card('三围')).toHaveTextContent('86/60/88');
    for (const title of ['星座', '三围'])
      expect((card(title)!.firstElementChild as HTMLElement).style.width).toBe('188.5px');
  });

  // Only '0' counts as a woman; an empty sex is handled like '1'.
  it.each(['1', ''])(
    'sex "%s": an empty tag list gives no tag card, and only the 星座 card at its default width',
    (sex) => {
      // `param1` is given on purpose: the sex decides whether the 三围 card appears, not the
      // numbers.
      show(MemberHomePageDetailModel.fromJson({ sex, tagList: [], constellation: '白羊座', param1: 90 }));
      expect(card('我的标签')).toBeNull();
      expect(card('三围')).toBeNull();
      // Without a width the card takes its default, 388 on this screen.
      expect((card('星座')!.firstElementChild as HTMLElement).style.width).toBe('388px');
    },
  );
});
