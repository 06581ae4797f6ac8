/*
 * Checks what the place picker lists, when it searches and what a tapped row does, using the state
 * without any view. The fake host answers poiSearch with JSON text, and answers arrive
 * asynchronously, so a test flushes pending work before it reads the entries.
 */
import { PoiResult } from '../../../host_channel/poi_result';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { flushIo } from '../../../test/settle';
import {
  poiEntries,
  PoiSelectBottomDialogWidgetState,
  type PoiSelectProps,
} from './poi_select_bottom_dialog_widget_state';

/**
 * One place as the host writes it, with all its fields. A case below leaves out everything but the
 * name, and that answer counts as no places.
 */
const place = (name: string, address = '') =>
  JSON.stringify({ poiCity: '杭州市', poiName: name, poiAddress: address, poiLat: '30.2', poiLon: '120.1' });

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

function open(props: Partial<PoiSelectProps> = {}) {
  const state = new PoiSelectBottomDialogWidgetState({
    onSelected: vi.fn(),
    onClose: vi.fn(),
    latitude: 30.2,
    longitude: 120.1,
    provinceName: '',
    cityName: '',
    ...props,
  });
  // Attaching already starts the first search, so a test must set the host's answer before it
  // calls open.
  state.attach(() => {});
  return state;
}

const names = (entries: PoiResult[]) => entries.map((e) => e.poiName);

describe('the picker’s entries', () => {
  // Each expected list starts with the empty name, the "no place" entry. Province and city are
  // joined by "-", and the dash stays when only the city is known, giving "-杭州市".
  it.each([
    ['an empty host answer, no province or city: only "no place"', '[]', '', '', ['']],
    ['province and city set: their entry second', '[]', '浙江省', '杭州市', ['', '浙江省-杭州市']],
    ['only a city: still named', '[]', '', '杭州市', ['', '-杭州市']],
    [
      'the host’s places follow in its order',
      `[${place('断桥残雪')},${place('灵隐寺')}]`,
      '',
      '',
      ['', '断桥残雪', '灵隐寺'],
    ],
    ['a malformed answer counts as no places', '[{"poiName":"无坐标"}]', '', '', ['']],
    ['an answer that is no list, the same', '{"poiName":"x"}', '', '', ['']],
  ])('%s', async (_case, answer, provinceName, cityName, expected) => {
    platform.hostBridge.answers.set('poiSearch', () => answer);
    const state = open({ provinceName, cityName });
    await flushIo();
    expect(names(state.entries)).toEqual(expected);
  });

  it('poiEntries never names a place "-"', () => {
    // Joining two empty parts would give a bare "-", so that entry has to be left out.
    expect(names(poiEntries('', '', []))).toEqual(['']);
  });
});

describe('PoiSelectBottomDialogWidgetState', () => {
  it('searches with "" on open and again on every change of the box, a caret move included', async () => {
    platform.hostBridge.answers.set('poiSearch', () => '[]');
    const state = open();
    // Three reports cause two searches: moving the caret from 1 to 0 counts as a change, the
    // identical third report does not. With the search on open, that makes three calls.
    state.onSearchChanged('西', 1, 1);
    state.onSearchChanged('西', 0, 0);
    state.onSearchChanged('西', 0, 0);
    await flushIo();
    expect(platform.hostBridge.calls.map((c) => c.args)).toEqual([
      { lat: 30.2, lng: 120.1, keyWord: '', city: '' },
      { lat: 30.2, lng: 120.1, keyWord: '西', city: '' },
      { lat: 30.2, lng: 120.1, keyWord: '西', city: '' },
    ]);
  });

  it('shows only the latest search’s answer', async () => {
    // Collects the resolvers so that the test can answer out of order: pending[0] belongs to the
    // search on open, pending[1] to the one for "灵".
    const pending: ((text: string) => void)[] = [];
    platform.hostBridge.answers.set(
      'poiSearch',
      () => new Promise<string>((resolve) => pending.push(resolve)),
    );
    const state = open();
    state.onSearchChanged('灵', 1, 1);
    pending[1](`[${place('灵隐寺')}]`);
    await flushIo();
    // The older search answers last and must be dropped, or "旧的" would replace the newer result.
    pending[0](`[${place('旧的')}]`);
    await flushIo();
    expect(names(state.entries)).toEqual(['', '灵隐寺']);
  });

  it('a row hands the place back, says "位置已添加" and closes', async () => {
    platform.hostBridge.answers.set('poiSearch', () => `[${place('灵隐寺', '法云弄1号')}]`);
    const onSelected = vi.fn();
    const onClose = vi.fn();
    const state = open({ onSelected, onClose });
    await flushIo();
    // Index 0 is the "no place" entry, so the host's first place is at index 1.
    state.onEntryTap(state.entries[1]);
    expect(onSelected).toHaveBeenCalledWith(new PoiResult('杭州市', '灵隐寺', '法云弄1号'));
    expect(platform.toast.texts).toEqual(['位置已添加']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
