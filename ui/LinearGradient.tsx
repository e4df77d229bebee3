/** A gradient between colours along a line, drawn below its children. */
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
