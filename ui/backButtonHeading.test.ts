import { backButtonHeading } from './backButtonHeading';

describe('backButtonHeading', () => {
  it.each([
    ['Hidden Vows', 3, 40, 'Hidden Vows 3/40'],
    ['Hidden Vows', Number.NaN, 40, 'Hidden Vows'],
    ['Hidden Vows', 3, undefined, 'Hidden Vows'],
    ['Hidden Vows', 0, 40, 'Hidden Vows'],
    ['Hidden Vows', 3, 0, 'Hidden Vows'],
    ['Hidden Vows', null, null, 'Hidden Vows'],
    [undefined, 3, 40, '3/40'],
    [undefined, undefined, undefined, ''],
  ])('title %p, episode %p of %p reads %p', (title, current, total, heading) => {
    expect(backButtonHeading(title, current, total)).toBe(heading);
  });
});
