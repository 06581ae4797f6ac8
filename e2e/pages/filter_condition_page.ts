/*
 * Builds lazy locators for the filter page and sets its sliders from a test. Lookups start at the
 * page's data-route element, so a button with the same name on another page does not match.
 */
import type { Locator, Page } from '@playwright/test';

/** "用户筛选": the sections "基本筛选" and "高级筛选", "恢复默认" and "确定". */
export class FilterConditionPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="FilterConditionPage"]');
  }

  get confirm() {
    return this.root.getByRole('button', { name: '确定', exact: true });
  }

  get restore() {
    return this.root.getByRole('button', { name: '恢复默认' });
  }

  group(title: '性别' | '星座' | '用户筛选' | '列表排序'): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  tile(group: '性别' | '星座' | '用户筛选' | '列表排序', label: string): Locator {
    return this.group(group).getByRole('button', { name: label, exact: true });
  }

  slider(title: '年龄' | '距离'): Locator {
    return this.root.getByRole('slider', { name: title });
  }

  sliderValue(title: '年龄' | '距离'): Locator {
    return this.root.getByLabel(`${title}取值`);
  }

  /** Drags the slider to `value`, as a finger would end up there. */
  async setSlider(title: '年龄' | '距离', value: number): Promise<void> {
    await this.slider(title).evaluate((el, v) => {
      const input = el as HTMLInputElement;
      // React defines its own value property on the input to track changes. Writing through the
      // prototype's setter bypasses it, so the input event below still counts as a change there.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, String(v));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, value);
  }

  sectionTitle(title: '基本筛选' | '高级筛选'): Locator {
    // Only the start of the name is fixed, so text after the title still matches.
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }
}
