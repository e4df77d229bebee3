import { aShow } from '../../test/fixtures';
import { detailScreenFlagName, isDetailScreenEnabled } from './featureSwitches';

describe('detail page switch', () => {
  it.each([
    ['no payload, no show switch', undefined, undefined, false],
    ['no payload, show switch on', undefined, true, true],
    ['no payload, show switch off', undefined, false, false],
    ['payload false beats the show switch', false, true, false],
    ['payload true beats the show switch', true, false, true],
    ['an empty text payload is off', '', true, false],
    ['a text payload is on', 'yes', false, true],
    ['a null payload counts as none', null, true, true],
  ])('%s', (_label, payload, showSwitch, expected) => {
    expect(isDetailScreenEnabled(payload, aShow('s1', { enable_detail_screen: showSwitch }))).toBe(expected);
  });

  it('names the flag after the show id', () => {
    expect(detailScreenFlagName('s7')).toBe('enable_detail_screen_for_show_s7');
  });
});
