import type { Locator, Page } from '@playwright/test';

/** How opaque the background of an element is, from 0 (none) to 1; runs in the page. */
function alphaOf(el: Element): number {
  const parts = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1].split(',') ?? [];
  return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
}

export function backgroundAlpha(element: Locator): Promise<number> {
  return element.evaluate(alphaOf);
}

/** The opacity of the background of the element on top at (x, y), the one a tap there reaches. */
export function alphaAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ({ x, y, source }) => {
      const alpha = new Function(`return ${source}`)() as (el: Element) => number;
      return alpha(document.elementFromPoint(x, y)!);
    },
    { x, y, source: alphaOf.toString() },
  );
}
