import type { Page } from 'playwright-core';

/** The least width and height, in CSS pixels, of anything the user can press or type into. */
export const minTarget = 44;

export type SmallTarget = { role: string; name: string; width: number; height: number };

/**
 * The controls on the page smaller than `minTarget` either way. A browser has no hit slop, so the
 * element's own box is all a finger or a pointer can reach. Controls are found by role (and by
 * element for the few a role does not name); hidden ones (no box, `visibility: hidden`, inside
 * `aria-hidden` or `inert`) are left out, and so is a link that is a run of text inside a sentence,
 * drawn inline in a paragraph that holds other text, as its size is the sentence's.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  // Text so the test runner's compiler leaves the page a function it can run as written.
  return page.evaluate(`(() => {
    const min = ${minTarget};
    const selector = ['button', 'link', 'switch', 'tab', 'checkbox', 'radio', 'menuitem', 'textbox', 'searchbox', 'combobox']
      .map((role) => '[role="' + role + '"]')
      .concat(['a[href]', 'button', 'input:not([type="hidden"])', 'textarea', 'select'])
      .join(', ');
    const roleOf = (element) => element.getAttribute('role') || element.tagName.toLowerCase();
    const nameOf = (element) =>
      (element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.textContent || '').trim().slice(0, 60);
    const inSentence = (element) => {
      if (getComputedStyle(element).display !== 'inline') return false;
      const block = element.parentElement;
      return block !== null && (block.textContent || '').trim().length > (element.textContent || '').trim().length;
    };
    return [...document.querySelectorAll(selector)]
      .filter((element) => element.closest('[aria-hidden="true"], [inert]') === null)
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .filter((element) => !inSentence(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { role: roleOf(element), name: nameOf(element), width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
      })
      .filter((target) => target.width > 0 && target.height > 0 && (target.width < min - 0.01 || target.height < min - 0.01));
  })()`) as Promise<SmallTarget[]>;
}

export const describeTarget = (target: SmallTarget) => `    ${target.role} "${target.name}": ${target.width} × ${target.height}`;
