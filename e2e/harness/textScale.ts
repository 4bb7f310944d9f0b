import type { Page } from 'playwright-core';

/**
 * Android's largest font setting, as near as a browser comes: every text size and line height the
 * page has drawn is doubled. react-native-web writes sizes in px (its font scale stays 1), so the
 * browser's own text zoom would change nothing; this doubles the px sizes of its style rules and of
 * inline styles. Call it again after the page draws something new: sizes already doubled are left.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __doubled?: WeakSet<object> };
    const done = (w.__doubled ??= new WeakSet<object>());
    const twice = (style: CSSStyleDeclaration) => {
      for (const prop of ['font-size', 'line-height']) {
        const m = /^([\d.]+)px$/.exec(style.getPropertyValue(prop));
        if (m) style.setProperty(prop, `${Number(m[1]) * 2}px`, style.getPropertyPriority(prop));
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule && !done.has(rule)) {
          done.add(rule);
          twice(rule.style);
        }
      }
    }
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('[style*="font-size"], [style*="line-height"]'),
    )) {
      // an element drawn again gets a new inline style: its text is doubled once more from the new one
      const key = el.getAttribute('style') ?? '';
      const seen = (el as unknown as { __doubledStyle?: string }).__doubledStyle;
      if (seen === key) continue;
      twice(el.style);
      (el as unknown as { __doubledStyle?: string }).__doubledStyle = el.getAttribute('style') ?? '';
    }
  });
}

/**
 * Texts the page shows cut: a text box that sticks out of the box around it, one whose words run
 * past its own box (an ellipsis, a clipped line), or a field whose placeholder is wider than the room inside it. Each as "name: why".
 * `within`: a CSS selector of the areas to look in (every match counts).
 */
export async function cutTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const bad: string[] = [];
    const all = <E extends Element>(sel: string) =>
      Array.from(document.querySelectorAll(scope)).flatMap((area) => Array.from(area.querySelectorAll<E>(sel)));
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
    };
    for (const el of Array.from(all<HTMLElement>('[dir="auto"]'))) {
      if (!shown(el) || el.children.length > 0 || !el.textContent?.trim()) continue;
      const r = el.getBoundingClientRect();
      const box = el.parentElement!.getBoundingClientRect();
      if (r.left < box.left - 1 || r.right > box.right + 1) {
        bad.push(
          `${el.textContent.trim().slice(0, 40)}: ${Math.round(r.width)} px wide in a box of ${Math.round(box.width)}`,
        );
      } else if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        bad.push(
          `${el.textContent.trim().slice(0, 40)}: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        );
      }
    }
    const ctx = document.createElement('canvas').getContext('2d')!;
    for (const input of all<HTMLInputElement>('input[placeholder]')) {
      if (!shown(input) || input.value !== '') continue;
      const s = getComputedStyle(input);
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const need = ctx.measureText(input.placeholder).width;
      if (need > room + 1)
        bad.push(`placeholder ${input.placeholder}: ${Math.ceil(need)} px in ${Math.floor(room)} px`);
    }
    return bad;
  }, within);
}
