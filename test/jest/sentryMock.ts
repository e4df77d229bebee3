/**
 * The crash reporter's SDK as unit tests see it: every call callable and recorded, and an error
 * boundary that behaves as the real one does for the app: it reports what it catches, with the
 * extras its `beforeCapture` sets, and draws its fallback.
 */
import { Component, type ReactElement, type ReactNode } from 'react';

type FallbackRender = (data: { error: unknown; componentStack: string; eventId: string; resetError: () => void }) => ReactElement;

type BoundaryProps = {
  children?: ReactNode;
  fallback?: ReactElement | FallbackRender;
  beforeCapture?: (scope: { setExtra: (key: string, value: unknown) => void }, error: unknown, componentStack: string) => void;
};

export const captureException = jest.fn();

export class ErrorBoundary extends Component<BoundaryProps, { error: unknown; caught: boolean }> {
  state = { error: null as unknown, caught: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, caught: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    const extra: Record<string, unknown> = {};
    this.props.beforeCapture?.({ setExtra: (key, value) => (extra[key] = value) }, error, info.componentStack ?? '');
    captureException(error, { extra });
  }

  render() {
    if (!this.state.caught) return this.props.children;
    const { fallback } = this.props;
    if (typeof fallback === 'function') {
      return fallback({ error: this.state.error, componentStack: '', eventId: 'event-1', resetError: () => this.setState({ error: null, caught: false }) });
    }
    return fallback ?? null;
  }
}

export const init = jest.fn();
export const wrap = (component: unknown) => component;
export const setUser = jest.fn();
export const setExtra = jest.fn();
export const captureMessage = jest.fn();
export const startSpan = (_options: unknown, callback: () => unknown) => callback();
export const setMeasurement = jest.fn();
export const withScope = (callback: (scope: { setExtra: jest.Mock }) => void) => callback({ setExtra: jest.fn() });
export const reactNavigationIntegration = () => ({ registerNavigationContainer: jest.fn() });
export const mobileReplayIntegration = () => ({});
