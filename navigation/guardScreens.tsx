import type { ComponentType } from 'react';

import { RenderFaultOnRequest, renderFaultsAllowed } from './renderFault';
import { ScreenBoundary } from './screenTracing';

/**
 * Each screen of a route table inside its own error boundary, named after its route: a screen
 * that does not trace itself (or fails outside its tracing) still gives way to the recovery view.
 * The wrapped components are made once, so navigation sees stable screen components. Development
 * builds also break a screen whose link asks for it (`renderFault`).
 */
export function guardScreens<Name extends string>(screens: Record<Name, ComponentType>): Record<Name, ComponentType> {
  const guarded = {} as Record<Name, ComponentType>;
  const faults = renderFaultsAllowed();
  for (const name of Object.keys(screens) as Name[]) {
    const Screen: ComponentType = screens[name];
    const Guarded = () => (
      <ScreenBoundary name={name}>
        {faults ? <RenderFaultOnRequest /> : null}
        <Screen />
      </ScreenBoundary>
    );
    Guarded.displayName = `Guarded(${name})`;
    guarded[name] = Guarded;
  }
  return guarded;
}
