/*
 * Renders the header for profiles with and without body measurements and checks that a height or
 * weight of 0 is left out instead of being shown as 0.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { MemberInfoWidget } from './member_info_widget';

beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
});

describe('MemberInfoWidget', () => {
  it.each([
    ['both given', 166, 47, ['身高166cm', '体重47kg']],
    ['only the height', 180, 0, ['身高180cm']],
    ['neither (the wizard skipped)', 0, 0, []],
  ])('shows the height and weight line with %s', (_case, height, weight, shown) => {
    const profile = MemberHomePageDetailModel.fromJson({
      userId: '100003',
      nickName: '苏晚晚',
      height,
      weight,
    });
    // The header calls `useNavigator`, so it is rendered as a route inside a `NavigatorView`.
    const navigator = new NavigatorState(
      pageRoute(() => <MemberInfoWidget profile={profile} reload={() => {}} />),
    );
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('苏晚晚')).toBeTruthy();
    // The texts are compared as a list, so the order is checked too, and an empty list proves that
    // neither line was drawn.
    expect(screen.queryAllByText(/^(身高|体重)/).map((e) => e.textContent)).toEqual(shown);
  });
});
