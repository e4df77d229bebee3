/** A layer that blurs what lies behind it; `intensity` 0 to 100, tinted dark or light. */
export { BlurView, type BlurViewProps } from 'expo-blur';
