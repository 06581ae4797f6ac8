/*
 * Renders the tag page inside a navigator with a fake back end and checks the selection that comes
 * back through the promise of the push. Clicks add and delete tags; confirming completes the
 * promise with the tags that remain, while going back completes it with undefined. Further tests
 * cover chip colours, the kept text of a custom tag, and opening by route name through the app's
 * route table.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { appRouteTable, createRouteGenerator } from '../../../app_routes';
import { SetTagPage } from './set_tag_page';
import { TagItemModel } from './tag_model';

const backend = connectFakeBackend();
const SUGGESTED: Record<string, { uid: string; tag: string }[]> = {
  ABOUT_ME: [
    { uid: 't101', tag: '温柔' },
    { uid: 't102', tag: '爱笑' },
  ],
  MY_EXPERIENCE: [{ uid: 't201', tag: '北漂' }],
  WANT: [{ uid: 't301', tag: '交朋友' }],
  PLAYING: [{ uid: 't401', tag: '露营' }],
};

beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  // Answers by the type in the request, because neighbouring tabs load together: at the start tabs
  // 0 and 1 are both set up, and one fixed body would give them the same tags.
  backend.on('/api/v1/member/member/getTagList', (request) => {
    const { tagType } = JSON.parse(request.data as string) as { tagType: string };
    return {
      body: envelope(
        200,
        SUGGESTED[tagType].map((t) => ({ ...t, tagType })),
      ),
    };
  });
});

/**
 * Pushes the page above a plain one and keeps the promise of the push. It is returned inside an
 * object on purpose: an async function that returned the promise itself would not resolve until
 * the page closed.
 */
async function openPage(tags?: TagItemModel[]) {
  const nav = new NavigatorState(pageRoute(() => <div>资料</div>));
  render(<NavigatorView navigator={nav} />);
  let result: Promise<TagItemModel[] | undefined> | undefined;
  act(() => {
    result = nav.push(pageRoute<TagItemModel[]>(() => <SetTagPage tags={tags} />));
  });
  // Lets the first batches arrive, so that the suggestion buttons exist before a test clicks them.
  await act(() => flushIo());
  return { nav, result: result! };
}

/**
 * Limits queries to the chosen tags, since the same text can also stand among the suggestions. It
 * is a function so that each use looks at the current screen.
 */
const selected = () => within(screen.getByRole('list', { name: '已选标签' }));

it('adds a suggestion once, removes it by its icon and hands the selection back on 确认', async () => {
  const { result } = await openPage([new TagItemModel('t401', 'PLAYING', '露营')]);
  await userEvent.click(screen.getByRole('button', { name: '爱笑' }));
  // The uid t102 is already selected by now, so this click must change nothing.
  await userEvent.click(screen.getByRole('button', { name: '爱笑' }));
  expect(
    selected()
      .getAllByRole('listitem')
      .map((c) => c.textContent),
  ).toEqual(['露营', '爱笑']);
  await userEvent.click(selected().getByRole('button', { name: '删除露营' }));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  expect((await result)?.map((t) => t.uid)).toEqual(['t102']);
});

it('hands back an empty list on 确认 with nothing chosen, and nothing when left by back', async () => {
  const first = await openPage();
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  // An empty list is a real answer, distinct from the undefined that leaving by back gives.
  expect(await first.result).toEqual([]);

  const given = [new TagItemModel('t101', 'ABOUT_ME', '温柔')];
  const second = await openPage(given);
  await userEvent.click(selected().getByRole('button', { name: '删除温柔' }));
  await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  expect(await second.result).toBeUndefined();
  // The page works on a copy, so deleting the tag there leaves the caller's array as it was.
  expect(given.map((t) => t.uid)).toEqual(['t101']);
});

// The first two rows expect the same colour by different ways: ABOUT_ME finds #FFC55A, which is
// rgb(255, 197, 90), in the table, while the unknown type finds no entry and the chip falls back
// to its default.
it.each([
  ['关于我', 'ABOUT_ME', 'rgb(255, 197, 90)'],
  ['一个没有的类型', 'SOMETHING_ELSE', 'rgb(255, 197, 90)'],
  ['我想要', 'WANT', 'rgb(146, 177, 234)'],
])('draws a selected tag of %s in its colour', async (_case, tagType, color) => {
  await openPage([new TagItemModel('x', tagType, '自己的')]);
  expect(selected().getByText('自己的')).toHaveStyle({ color });
});

it('keeps the text of a cancelled custom tag for the next opening of the dialog', async () => {
  await openPage();
  // The neighbouring tab is set up too and has the same button, hence the first match.
  const open = async () => userEvent.click(screen.getAllByRole('button', { name: /手动添加独特的标签/ })[0]);
  await open();
  await userEvent.type(screen.getByRole('textbox', { name: '自定义标签' }), '摄影');
  await userEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByRole('textbox', { name: '自定义标签' })).not.toBeInTheDocument();
  await open();
  expect(screen.getByRole('textbox', { name: '自定义标签' })).toHaveValue('摄影');
});

describe('opened by its route name, as the profile editor opens it', () => {
  it.each<[string, TagItemModel[] | undefined, string[]]>([
    ['with the tags chosen so far', [new TagItemModel('t401', 'PLAYING', '露营')], ['露营']],
    ['without them', undefined, []],
  ])('%s', { timeout: 30_000 }, async (_case, tags, shown) => {
    const nav = new NavigatorState(
      pageRoute(() => <div>资料</div>),
      {
        onGenerateRoute: createRouteGenerator(appRouteTable),
      },
    );
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<TagItemModel[] | undefined>;
    act(() => {
      result = nav.pushNamed('setTagPage', tags);
    });
    // the page's code loads on its first use
    await screen.findByRole('list', { name: '已选标签' }, { timeout: 10_000 });
    await act(() => flushIo());
    expect(
      selected()
        .queryAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(shown);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Nothing was changed on the page, so the tags given to pushNamed must come back as they were.
    expect((await result)?.map((t) => t.tag)).toEqual(shown);
  });
});
