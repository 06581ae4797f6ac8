/*
 * The sheet is rendered in a real `NavigatorView` to check that its edit entry follows the page's
 * readiness while already open. The test owns both halves of that readiness: the flag that `ready`
 * reads and the listener set that announces a change. The author id passed in equals the cached
 * user's id, which is what brings up the author's entries.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { ListenerSet } from '../../../platform/listener_set';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { UserInfoModel } from '../../login/user_info_model';
import { showMoreActionDialog } from './more_action_dialog';

beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me' });
});

describe('the more-action sheet of one’s own post', () => {
  it('opened before the detail arrived, enables "编辑动态" when it comes', () => {
    let ready = false;
    const changes = new ListenerSet();
    const edits: string[] = [];
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'Pager' }));
    render(<NavigatorView navigator={navigator} />);
    act(() =>
      showMoreActionDialog(
        navigator,
        'a1',
        'me',
        false,
        () => edits.push('edit'),
        () => {},
        { ready: () => ready, subscribe: (l) => changes.add(l) },
      ),
    );
    const edit = screen.getByRole('menuitem', { name: '编辑动态' });
    expect(edit).toBeDisabled();
    act(() => {
      // The flag has to change before `emit`: `useSyncExternalStore` reads `ready` again when
      // notified and re-renders only if the value differs.
      ready = true;
      changes.emit();
    });
    expect(edit).toBeEnabled();
    act(() => edit.click());
    expect(edits).toEqual(['edit']);
  });
});
