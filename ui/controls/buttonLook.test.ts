import { Colors, Fonts, Sizes } from '../theme';
import { buttonLook } from './buttonLook';

const unit = Sizes.fixPadding;

describe('buttonLook', () => {
  it('defaults to a primary, medium, contained button with a white label', () => {
    expect(buttonLook({})).toEqual(buttonLook({ color: 'primary', size: 'medium', variant: 'contained' }));
    expect(buttonLook({}).container).toMatchObject({ backgroundColor: Colors.primaryFill, opacity: 1 });
    expect(buttonLook({}).label.color).toBe(Colors.whiteColor);
  });

  it.each([
    ['primary', { backgroundColor: Colors.primaryFill, borderWidth: 1, borderColor: Colors.primaryFill }],
    ['secondary', { backgroundColor: Colors.transparentBlackMedium, borderWidth: 1, borderColor: Colors.transparentWhite }],
    ['dark', { backgroundColor: Colors.blackColor, borderWidth: 0 }],
  ] as const)('a contained %s button has its surface', (color, surface) => {
    expect(buttonLook({ color }).container).toMatchObject(surface);
  });

  it.each([
    ['small', 2 * unit, 0.5 * unit, Fonts._bodyTextBold.fontFamily, Fonts._bodyTextBold.fontSize],
    ['medium', 2 * unit, 1 * unit, Fonts._bodyTextBold.fontFamily, Fonts._bodyTextBold.fontSize],
    ['large', 3 * unit, 2 * unit, Fonts._h3.fontFamily, Fonts._h3.fontSize],
  ] as const)('a %s contained button is padded and labelled by its size', (size, across, along, family, fontSize) => {
    const look = buttonLook({ size });
    expect(look.container).toMatchObject({ paddingHorizontal: across, paddingVertical: along });
    expect(look.label).toMatchObject({ fontFamily: family, fontSize });
  });

  it('keeps a disabled contained label white at half opacity', () => {
    const look = buttonLook({ color: 'secondary', disabled: true });
    expect(look.container.opacity).toBe(0.5);
    expect(look.label.color).toBe(Colors.whiteColor);
  });

  it.each([
    [false, Colors.primaryColor, 1],
    [true, Colors.grayColor, 0.5],
  ])('a text button, disabled %p, ignores its colour and fill and labels in %p', (disabled, labelColor, opacity) => {
    const look = buttonLook({ variant: 'text', color: 'dark', fill: true, disabled });
    expect(look.label.color).toBe(labelColor);
    expect(look.container).toEqual({ padding: unit, opacity, alignItems: 'center', justifyContent: 'center' });
  });

  it('stretches a filled contained button across its parent', () => {
    expect(buttonLook({ fill: true }).container.alignSelf).toBe('stretch');
    expect(buttonLook({}).container.alignSelf).toBeUndefined();
  });
});
