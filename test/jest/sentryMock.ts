/**
 * The crash reporter's SDK as unit tests see it: every call callable and recorded, and an error
 * boundary that behaves as the real one does for the app: it reports what it catches, with the
 * extras its `beforeCapture` sets, and draws its fallback.
 */
import { Component, type ReactElement, type ReactNode } from 'react';

type BoundaryProps = {
  children?: ReactNode;
  fallback?: ReactElement;
  beforeCapture?: (scope: { setExtra: (key: string, value: unknown) => void }, error: unknown, componentStack: string) => void;
};

export const captureException = jest.fn();

export class ErrorBoundary extends Component<BoundaryProps, { caught: boolean }> {
  state = { caught: false };

  static getDerivedStateFromError() {
    return { caught: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    const extra: Record<string, unknown> = {};
    this.props.beforeCapture?.({ setExtra: (key, value) => (extra[key] = value) }, error, info.componentStack ?? '');
    captureException(error, { extra });
  }

  render() {
    return this.state.caught ? (this.props.fallback ?? null) : this.props.children;
  }
}

export const init = jest.fn();
export const wrap = (component: unknown) => component;
export const setUser = jest.fn();
export const setExtra = jest.fn();
export const captureMessage = jest.fn();
export const startInactiveSpan = jest.fn(() => ({ end: jest.fn() }));
export const setMeasurement = jest.fn();
export const withScope = (callback: (scope: { setExtra: jest.Mock }) => void) => callback({ setExtra: jest.fn() });
export const reactNavigationIntegration = () => ({ registerNavigationContainer: jest.fn() });
export const mobileReplayIntegration = () => ({});
