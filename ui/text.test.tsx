import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BodyText, H3, LogoText, Paragraph, SmallText } from './text';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('text views', () => {
  it.each([
    ['body text without a colour', () => <BodyText>a</BodyText>, { color: '#FFFFFF', fontFamily: 'Mukta_Regular', fontSize: 16 }],
    ['body text in "primary"', () => <BodyText color="primary">a</BodyText>, { color: '#FF055F' }],
    ['bold small text', () => <SmallText bold>a</SmallText>, { fontFamily: 'Mukta_SemiBold', fontSize: 12 }],
    ['logo text without a colour', () => <LogoText>a</LogoText>, { color: '#FF055F', letterSpacing: 5 }],
    [
      'a caller colour over the named one',
      () => (
        <BodyText color="primary" style={{ color: '#123456' }}>
          a
        </BodyText>
      ),
      { color: '#123456' },
    ],
    ['a heading whose caller removes its margin', () => <H3 style={{ marginBottom: 0 }}>a</H3>, { marginBottom: 0, fontSize: 18 }],
  ])('%s', (_name, view, expected) => {
    render(view());
    expect(styleOf('a')).toMatchObject(expected);
  });

  it('gives headings and paragraphs one spacing unit below', () => {
    render(
      <>
        <H3>heading</H3>
        <Paragraph>paragraph</Paragraph>
      </>,
    );
    expect(styleOf('heading').marginBottom).toBeGreaterThan(0);
    expect(styleOf('paragraph').marginBottom).toBe(styleOf('heading').marginBottom);
  });

  it('passes other options on, so a press handler makes the text pressable', () => {
    const onPress = jest.fn();
    render(
      <BodyText onPress={onPress} accessibilityRole="link">
        more
      </BodyText>,
    );
    expect(screen.getByRole('link', { name: 'more' })).toBeOnTheScreen();
  });
});
