/*
 * Covers the review badge of a single photo tile and the dialog that a refused tile opens. The
 * badge cases render the tile alone, while the dialog cases put it in a navigator, without which a
 * tap on the tag does nothing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { PhotoItemWidget, refusalDialogText, type PhotoItemWidgetProps } from './photo_item_widget';

beforeEach(() => {
  installFakePlatform();
});

function show(props: PhotoItemWidgetProps) {
  const nav = new NavigatorState(pageRoute(() => <PhotoItemWidget {...props} />));
  render(<NavigatorView navigator={nav} />);
  // Handed back so that a case can check that the dialog has left the stack.
  return nav;
}

describe('PhotoItemWidget', () => {
  it.each<[string, PhotoItemWidgetProps, string | null]>([
    ['under review', { photoUrl: 'http://cdn/a.jpg', auditStatus: 'AUDITING' }, '审核中'],
    [
      'refused with a reason',
      { photoUrl: 'http://cdn/a.jpg', auditStatus: 'AUDIT_REFUSE', refuseReasonCN: '涉及违规' },
      '涉及违规',
    ],
    [
      'refused without a reason',
      { photoUrl: 'http://cdn/a.jpg', auditStatus: 'AUDIT_REFUSE', refuseReasonCN: '' },
      null,
    ],
    ['passed', { photoUrl: 'http://cdn/a.jpg', auditStatus: 'AUDIT_PASS', refuseReasonCN: '涉及违规' }, null],
    ['with no state', { photoUrl: 'http://cdn/a.jpg' }, null],
  ])('a photo %s shows its badge', (_case, props, text) => {
    const { container } = render(<PhotoItemWidget {...props} />);
    // A tile without a badge has the text '', turned into null here to match the table; comparing
    // the whole text also rules out a second badge.
    expect(container.textContent || null).toBe(text);
  });

  it.each([
    ['涉及违规', '图片模糊，请重新上传', '图片模糊，请重新上传'],
    ['涉及违规', '', '涉及违规'],
    ['涉及违规', undefined, '涉及违规'],
  ])(
    'the refusal dialog of reason %s and remark "%s" reads "%s" and closes on 知道了',
    async (reason, remark, text) => {
      // An empty remark counts as none, just like undefined, so both fall back to the reason.
      expect(refusalDialogText(reason, remark)).toBe(text);
      const nav = show({
        photoUrl: 'http://cdn/a.jpg',
        auditStatus: 'AUDIT_REFUSE',
        refuseReasonCN: reason,
        auditRemark: remark,
      });
      await userEvent.click(screen.getByRole('button', { name: reason }));
      await act(async () => undefined);
      expect(screen.getByText('未通过原因')).toBeInTheDocument();
      // With no remark the reason stands on the tag and in the dialog at once, so a query for a
      // single match would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      await userEvent.click(screen.getByRole('button', { name: '知道了' }));
      await act(async () => undefined);
      expect(screen.queryByText('未通过原因')).toBeNull();
      // Closing popped the dialog alone; the tile's page is the root and stays.
      expect(nav.canPop()).toBe(false);
    },
  );
});
