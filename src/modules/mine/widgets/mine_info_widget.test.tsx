import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { UserInfoExtendModel, UserInfoModel } from '../../login/user_info_model';
import { MineInfoWidget } from './mine_info_widget';
import { MineInfoWidgetController } from './mine_info_widget_state';

beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
});

describe('MineInfoWidget', () => {
  it.each([
    ['a man without an avatar', { sex: '1', avatarUrl: '' }, /\/default\/avatar_man\.png$/],
    ['a user who skipped the wizard', { sex: '', avatarUrl: '' }, /\/default\/avatar_woman\.png$/],
    ['a user with an avatar', { sex: '1', avatarUrl: 'http://cdn/a.jpg' }, /^http:\/\/cdn\/a\.jpg\?/],
  ])('draws the avatar of %s', (_case, fields, src) => {
    const user = Object.assign(new UserInfoModel(), { userId: '1', duvoreNo: '8200001' }, fields);
    render(
      <MineInfoWidget
        user={user}
        counters={new UserInfoExtendModel()}
        controller={new MineInfoWidgetController()}
      />,
    );
    expect(screen.getByRole('button', { name: '头像' }).getAttribute('src')).toMatch(src);
  });
});
