import { moreActionEntries } from './more_action_dialog';

describe('the more-action sheet’s entries', () => {
  it.each([
    ['the author of a post not pinned', true, false, ['置顶', '编辑动态', '删除动态']],
    ['the author of a pinned post', true, true, ['取消置顶', '编辑动态', '删除动态']],
    ['anyone else', false, false, ['举报']],
    ['anyone else, pinned or not', false, true, ['举报']],
  ])('%s', (_case, isAuthor, isTop, labels) => {
    const entries = moreActionEntries(isAuthor, isTop);
    expect(entries.map((e) => e.label)).toEqual(labels);
    expect(entries.filter((e) => e.danger).map((e) => e.label)).toEqual(isAuthor ? ['删除动态'] : []);
  });
});
