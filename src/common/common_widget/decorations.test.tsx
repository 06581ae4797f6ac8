/*
 * Checks three picture decorations by rendering each one alone and reading its DOM. Corner places,
 * radii and the dot's colour are read from styles, while the blurred cover is judged by the order
 * of its child elements. The two tables run one test per row, so a new corner or state needs only
 * a new row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonBlurFilterWidget } from './common_blur_filter_widget';
import { TextShadowBg } from './grid_view_item_edge_text_shadow_bg';
import { OnlineStateWidget } from './online_state_widget';

describe('picture decorations', () => {
  it.each([
    ['topLeft', { top: '0px', left: '0px' }, '4px 0px 4px 0px'],
    ['topRight', { top: '0px', right: '0px' }, '0px 4px 0px 4px'],
    ['bottomLeft', { bottom: '0px', left: '0px' }, '0px 4px 0px 4px'],
    ['bottomRight', { bottom: '0px', right: '0px' }, '4px 0px 4px 0px'],
  ] as const)(
    'TextShadowBg.%s sits in its corner and rounds that corner and the opposite one',
    (corner, place, radius) => {
      const Label = TextShadowBg[corner];
      render(<Label>置顶</Label>);
      const label = screen.getByText('置顶');
      expect(label).toHaveStyle(place);
      // CSS lists radii clockwise from the top left, so "4px 0px 4px 0px" rounds top left and
      // bottom right, and "0px 4px 0px 4px" rounds the other two.
      expect(label.style.borderRadius).toBe(radius);
    },
  );

  it.each([
    [true, 'rgb(22, 211, 0)'],
    [false, 'rgb(138, 136, 136)'],
  ])('the online dot for online = %s is %s', (online, colour) => {
    const { container } = render(<OnlineStateWidget online={online} />);
    expect(container.firstElementChild).toHaveStyle({ background: colour });
  });

  it('the blurred cover lays the blur and the veil over the picture', () => {
    const { container } = render(
      <CommonBlurFilterWidget>
        <img alt="照片" src="a.jpg" />
      </CommonBlurFilterWidget>,
    );
    // The position among the siblings matters here: picture first, blur second, veil last.
    const layers = Array.from(container.firstElementChild!.children);
    expect(layers).toHaveLength(3);
    expect(layers[0]).toContainElement(screen.getByAltText('照片'));
    expect(layers[1]).toBe(screen.getByTestId('blur-filter'));
    expect(layers[2].getAttribute('src')).toMatch(/img_blur/);
  });
});
