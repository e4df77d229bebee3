import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Fonts, normalizeColor, Sizes } from './theme';

type TextViewProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  color?: string;
  style?: StyleProp<TextStyle>;
};

type BoldTextViewProps = TextViewProps & { bold?: boolean };

const headingMargin: TextStyle = { marginBottom: Sizes.fixPadding };

export function BodyText({ bold, color, style, ...rest }: BoldTextViewProps) {
  return <Text {...rest} style={[bold ? Fonts._bodyTextBold : Fonts._bodyText, { color: normalizeColor(color) }, style]} />;
}

export function SmallText({ bold, color, style, ...rest }: BoldTextViewProps) {
  return <Text {...rest} style={[bold ? Fonts._smallTextBold : Fonts._smallText, { color: normalizeColor(color) }, style]} />;
}

export function ExtraSmallText({ color, style, ...rest }: TextViewProps) {
  return <Text {...rest} style={[Fonts._extraSmallText, { color: normalizeColor(color) }, style]} />;
}

export function H1({ color, style, ...rest }: TextViewProps) {
  return <Text {...rest} style={[headingMargin, Fonts._h1, { color: normalizeColor(color) }, style]} />;
}

export function H2({ color, style, ...rest }: TextViewProps) {
  return <Text {...rest} style={[headingMargin, Fonts._h2, { color: normalizeColor(color) }, style]} />;
}

export function H3({ color, style, ...rest }: TextViewProps) {
  return <Text {...rest} style={[headingMargin, Fonts._h3, { color: normalizeColor(color) }, style]} />;
}

export function LogoText({ color, style, ...rest }: TextViewProps) {
  return <Text {...rest} style={[Fonts._logoText, { color: normalizeColor(color, 'primaryColor') }, style]} />;
}

export function Paragraph({ style, ...rest }: BoldTextViewProps) {
  return <BodyText {...rest} style={[headingMargin, style]} />;
}
