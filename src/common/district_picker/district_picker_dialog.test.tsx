/*
 * Tests the province and city sheet at two levels. The first group opens it through a navigator
 * and turns the wheels by their buttons, so a choice passes from the wheel into the picker state
 * and out through the selected callback. The second group drives the state alone, with a
 * two-province list or the shipped one, to reach cases such as a load that never ends or a
 * province without cities. Both groups keep coming back to one rule: changing the province puts
 * the city index back to 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import {
  BottomDistrictPicker,
  BottomDistrictPickerState,
  openBottomDistrictPicker,
} from './district_picker_dialog';
import { AMapDistrict, City, Province, loadAMapDistrict } from '../../amap/model/district_model';

function host() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
/** A finger needs more than a frame between two flicks of a wheel. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The wheels, once the district file has arrived: the first sheet of a run imports it, which is slow on a busy machine. */
const wheelsShown = () =>
  screen.findAllByRole('button', { name: '当前选择的是：北京市' }, { timeout: 15_000 });

/**
 * Waits for the wheel to report the new item before pausing, so moves never overlap. It accepts
 * several matches because a province and its first city can share a name, and then both wheels
 * show the same label.
 */
async function next(label: string) {
  fireEvent.click(screen.getByRole('button', { name: `选择下一项：${label}` }));
  await screen.findAllByRole('button', { name: `当前选择的是：${label}` });
  await pause();
}

// each wheel move waits for the wheel's own motion, which takes long on a busy machine
describe('the province and city sheet', { timeout: 20_000 }, () => {
  it('returns the first province and its first city when confirmed at once', async () => {
    const nav = host();
    const selected = vi.fn();
    act(() => openBottomDistrictPicker(nav, selected));
    expect(screen.getByText('请选择省市')).toBeInTheDocument();
    // Beijing is both the first province and its own first city, so two matches mean that both
    // wheels are up.
    expect(await wheelsShown()).toHaveLength(2);
    await confirm();
    expect(selected).toHaveBeenCalledTimes(1);
    const [province, city] = selected.mock.calls[0] as [Province, City];
    expect([province.name, province.adcode, city.name, city.adcode]).toEqual([
      '北京市',
      '110000',
      '北京市',
      '110100',
    ]);
    // Only the page's own route is left, since confirm hands over the pair and then removes the
    // sheet's route.
    expect(nav.routes).toHaveLength(1);
  });

  it('starts the cities again from the first when the province is turned back', async () => {
    const nav = host();
    const selected = vi.fn();
    act(() => openBottomDistrictPicker(nav, selected));
    expect(await wheelsShown()).toHaveLength(2);
    await next('天津市');
    await next('河北省');
    for (const city of ['唐山市', '秦皇岛市', '邯郸市', '邢台市']) await next(city);
    // The province wheel comes before the city wheel in the document, which fixes the order of the
    // two labels.
    expect(screen.getAllByRole('button', { name: /^当前选择的是：/ }).map((b) => b.ariaLabel)).toEqual([
      '当前选择的是：河北省',
      '当前选择的是：邢台市',
    ]);
    for (const previous of ['天津市', '北京市']) {
      fireEvent.click(screen.getByRole('button', { name: `选择上一项：${previous}` }));
      await screen.findAllByRole('button', { name: `当前选择的是：${previous}` });
      await pause();
    }
    await confirm();
    const [province, city] = selected.mock.calls[0] as [Province, City];
    expect([province.name, city.name]).toEqual(['北京市', '北京市']);
  });

  it('shows the first city of a new province that has as many cities as the last', async () => {
    const nav = host();
    const selected = vi.fn();
    act(() => openBottomDistrictPicker(nav, selected));
    await wheelsShown();
    // The city wheel stands on its third item when the province changes. The item count stays the
    // same, so only the wheel's key, the province index, makes it start again at the first city.
    for (const label of ['天津市', '河北省', '唐山市', '秦皇岛市', '山西省']) await next(label);
    expect(screen.getByRole('button', { name: '当前选择的是：太原市' })).toBeInTheDocument();
    await confirm();
    const [province, city] = selected.mock.calls[0] as [Province, City];
    expect([province.name, city.name]).toEqual(['山西省', '太原市']);
  });

  it('closes by its icon without an answer', async () => {
    const nav = host();
    const selected = vi.fn();
    act(() => openBottomDistrictPicker(nav, selected));
    // The icon is pressed without waiting for the wheels, as the sheet can be closed while the
    // list is still loading.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
    expect(selected).not.toHaveBeenCalled();
  });

  it('shows the failure in place of the wheels, where "确定" does nothing', async () => {
    const selected = vi.fn();
    const onClose = vi.fn();
    // Rendered directly because openBottomDistrictPicker takes no loader. The text shows "Error: "
    // once, since the view adds it to the bare message of the error.
    render(
      <BottomDistrictPicker
        onSelected={selected}
        onClose={onClose}
        load={() => Promise.reject(new Error('"citycode" should be a text'))}
      />,
    );
    expect(await screen.findByText('Error: "citycode" should be a text')).toBeInTheDocument();
    await confirm();
    expect(selected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the picker state', () => {
  // The second province has no cities, which leaves confirm with a province but no city to pair
  // with it.
  const district = new AMapDistrict([
    new Province('1', '甲省', [new City('11', '甲一市', ''), new City('12', '甲二市', '')]),
    new Province('2', '乙省', []),
  ]);

  function mount(load: () => Promise<AMapDistrict>) {
    const props = { onSelected: vi.fn(), onClose: vi.fn(), load };
    const state = new BottomDistrictPickerState(props);
    state.attach(() => {});
    return { state, ...props };
  }

  it('does nothing on "确定" before the list has arrived', () => {
    // This promise never settles, so loading stays true and confirm returns early.
    const { state, onSelected, onClose } = mount(() => new Promise(() => {}));
    state.confirm();
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does nothing on "确定" for a province without cities', async () => {
    const { state, onSelected } = mount(async () => district);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.onProvinceChanged(1);
    state.confirm();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('returns the first province and its first city after the third province, its fifth city and back', async () => {
    const { state, onSelected } = mount(() => loadAMapDistrict());
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.onProvinceChanged(2);
    state.onCityChanged(4);
    // Indexes count from 0, so 2 and 4 are the third province and its fifth city. Going back to
    // province 0 must also drop the 4, or confirm would look for a fifth city in Beijing's list.
    expect([state.provinces[state.provinceIndex].name, state.cities[state.cityIndex].name]).toEqual([
      '河北省',
      '邢台市',
    ]);
    state.onProvinceChanged(0);
    state.confirm();
    const [province, city] = onSelected.mock.calls[0] as [Province, City];
    expect([province.name, province.adcode, city.name, city.adcode]).toEqual([
      '北京市',
      '110000',
      '北京市',
      '110100',
    ]);
  });

  it('hands back the chosen pair and closes', async () => {
    const { state, onSelected, onClose } = mount(async () => district);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.onCityChanged(1);
    state.confirm();
    // The province index was never touched and is still 0, so city index 1 picks the second city
    // of the first province.
    expect(onSelected).toHaveBeenCalledWith(district.districts[0], district.districts[0].districts[1]);
    expect(onClose).toHaveBeenCalled();
  });
});
