/*
 * Checks that repeated requests for the answer page leave one such page on a real navigator stack.
 */
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { freshProcess } from '../../test/fresh_process';
import { CallSessions } from '../../yun_xin/audio_call/call_session';
import { InviteInfoModel } from '../../yun_xin/xin_ling/models/invite_info_model';
import { audioCallScreens } from './audio_call_routes';

beforeEach(() => {
  // The busy check reads flags shared across tests; a page left open earlier would make even the
  // first call return without pushing.
  freshProcess();
});

describe('the screens the call signalling opens', () => {
  it('opens one answer page when the same call is asked for twice, as a live invitation and the missed-call check both find it', () => {
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'MainTabPage' }));
    const args = {
      inviteInfo: new InviteInfoModel('wan', 'wan1700000000000', 'room-1', 'ch-1', 'star'),
      callerUserId: '100001',
      callerAvatarUrl: '',
      callerNickName: '星河漫步',
      masterAccId: 'wan',
      audioOrderUid: 'vo1',
    };
    audioCallScreens.openAnswerPage(navigator, args);
    // Runs before the lazy page can load, so it is stopped only because the first call marked its
    // session open before pushing.
    audioCallScreens.openAnswerPage(navigator, args);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', 'CallingPageAnswerSide']);
    expect(CallSessions.isPageOpen('answer')).toBe(true);
  });
});
