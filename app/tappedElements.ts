import type { TappedElement } from '../state/analytics/analyticsClient.types';

/** The part of a page element read here. */
export type PageElement = {
  tagName: string;
  textContent: string | null;
  parentElement: PageElement | null;
  getAttribute(name: string): string | null;
};

const MostElements = 20;
const LongestText = 255;

/**
 * The chain of elements from a tapped one up to (not including) `root`, innermost first, each with
 * its test id and its name for screen readers, the tapped one with its text.
 */
export function tappedElements(target: PageElement, root: PageElement): TappedElement[] {
  const elements: TappedElement[] = [];
  for (let node: PageElement | null = target; node && node !== root && elements.length < MostElements; node = node.parentElement) {
    const element: TappedElement = { tag_name: node.tagName.toLowerCase() };
    const testId = node.getAttribute('data-testid');
    const label = node.getAttribute('aria-label');
    if (testId) element.attr__testID = testId;
    if (label) element.attr__accessibilityLabel = label;
    elements.push(element);
  }
  const text = target.textContent?.trim();
  if (text && elements.length > 0) elements[0].$el_text = text.slice(0, LongestText);
  return elements;
}
