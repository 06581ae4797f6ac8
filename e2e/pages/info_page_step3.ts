import { expect } from '@playwright/test';
import { InfoPageFrameObject } from './info_page_step1';

/** The third step: birthday, height and weight on wheels. */
export class InfoPageStep3Object extends InfoPageFrameObject {
  get heading() {
    return this.page.getByRole('heading', { name: '请告诉我你的出生日期' });
  }

  /** A wheel by its name: "年份", "月份", "日期" of the birthday, "身高" or "体重". */
  wheel(name: '年份' | '月份' | '日期' | '身高' | '体重') {
    const birthday = ['年份', '月份', '日期'].includes(name);
    const group = this.page.getByRole('group', { name: birthday ? '出生日期' : name, exact: true });
    return birthday ? group.getByRole('group', { name, exact: true }) : group;
  }

  /** The item at the wheel's centre, as assistive technology reads it ("168 cm"). */
  selected(name: Parameters<InfoPageStep3Object['wheel']>[0]) {
    return this.wheel(name).getByRole('button', { name: /^当前选择的是：/ });
  }

  /** Taps below (down) or above (up) the centre item, once per step, as a finger would. */
  async move(name: Parameters<InfoPageStep3Object['wheel']>[0], steps: number): Promise<void> {
    const wheel = this.wheel(name);
    for (let i = 0; i < Math.abs(steps); i++) {
      const before = await this.selected(name).getAttribute('aria-label');
      const box = (await wheel.boundingBox())!;
      await wheel.tap({ position: { x: box.width / 2, y: steps > 0 ? box.height - 12 : 12 } });
      await expect(this.selected(name)).not.toHaveAttribute('aria-label', before!);
    }
  }
}
