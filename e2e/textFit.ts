import type { BrowserContext, Page } from 'playwright-core';

/**
 * Makes every page of `context` draw its text `factor` times larger, as a phone does at a system
 * font scale of `factor`: each font size and line height the page sets in pixels is multiplied,
 * while every other length (boxes, paddings, pictures) stays as the app set it. The page's style
 * rules and its inline styles are both rewritten as they are written, so screens drawn later are
 * scaled too. Text so the test runner's compiler leaves the page a script it can run as written.
 */
export async function scaleSystemText(context: BrowserContext, factor: number): Promise<void> {
  // The icon sets (their families as ui/icons.ts names them) draw their glyphs with font scaling
  // off, on phones too.
  const iconFamilies = ['marivonde-material', 'marivonde-ionicons', 'marivonde-feather'];
  await context.addInitScript(`(() => {
    const factor = ${factor};
    const iconFamilies = ${JSON.stringify(iconFamilies)};
    const times = (size) => String(Math.round(parseFloat(size) * factor * 100) / 100) + 'px';
    const scaleRule = (rule) =>
      rule
        .replace(/(font-size|line-height)\\s*:\\s*([\\d.]+)px/g, (whole, property, size) => property + ':' + times(size))
        .replace(/(font\\s*:\\s*(?:[a-z-]+\\s+)*)([\\d.]+)px(?:\\s*\\/\\s*([\\d.]+)px)?/g, (whole, start, size, line) => start + times(size) + (line ? '/' + times(line) : ''));
    for (const Owner of [CSSStyleSheet, CSSGroupingRule]) {
      const insert = Owner.prototype.insertRule;
      Owner.prototype.insertRule = function (rule, index) {
        return insert.call(this, scaleRule(rule), index);
      };
    }
    // Inline styles: the browser offers no setter to wrap, so each one the app writes is scaled
    // as it lands, before the next frame is drawn. What was written here is remembered, so that
    // only the app's own values are scaled, once.
    const written = new WeakMap();
    const scaleInline = (element) => {
      if (!element.style || iconFamilies.includes(element.style.fontFamily.replace(/"/g, ''))) return;
      const mine = written.get(element) || {};
      for (const property of ['font-size', 'line-height']) {
        const value = element.style.getPropertyValue(property);
        if (!/^[\\d.]+px$/.test(value) || value === mine[property]) continue;
        mine[property] = times(value);
        element.style.setProperty(property, mine[property]);
      }
      written.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') scaleInline(record.target);
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          scaleInline(node);
          node.querySelectorAll('[style]').forEach(scaleInline);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  })()`);
}

/**
 * The texts of headings and controls (buttons, links, switches, tabs) that do not fit: a box that
 * hides its overflow and has more content than room (a fixed size, or a line limit that cuts a
 * title), or text that runs out of the control it belongs to (a fixed height it cannot grow out of).
 * Each is given as its first 60 characters and, for text out of its control, the control's name.
 */
export function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const controls = '[role="button"], [role="link"], [role="switch"], [role="tab"]';
    const shown = (element) => element.getBoundingClientRect().width > 0 && (element.textContent || '').trim() !== '';
    const text = (element) => (element.textContent || '').trim().slice(0, 60);
    const hidesOverflow = [...document.querySelectorAll('[role="heading"], ' + controls)]
      .flatMap((control) => [control, ...control.querySelectorAll('[dir="auto"]')])
      .filter(shown)
      .filter((element) => {
        const style = getComputedStyle(element);
        const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        return hides && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      })
      .map(text);
    const outOfControl = [...document.querySelectorAll(controls)].flatMap((control) => {
      const box = control.getBoundingClientRect();
      return [...control.querySelectorAll('[dir="auto"]')]
        .filter(shown)
        .filter((label) => {
          const inner = label.getBoundingClientRect();
          return inner.top < box.top - 1 || inner.bottom > box.bottom + 1 || inner.left < box.left - 1 || inner.right > box.right + 1;
        })
        .map((label) => text(label) + ' (out of "' + (control.getAttribute('aria-label') || text(control)) + '")');
    });
    return [...new Set([...hidesOverflow, ...outOfControl])];
  })()`) as Promise<string[]>;
}
