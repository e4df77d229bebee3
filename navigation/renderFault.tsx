import { useRoute } from '@react-navigation/native';

import { profile } from '../settings/config';

/** The link parameter that makes a screen fail to draw, in development builds only. */
const RenderFaultParam = 'renderFault';

/**
 * Development builds let a link break the screen it opens (`?renderFault=1`), so that the browser
 * journeys can reach and check the view a failed screen gives way to. Other builds never draw this.
 */
export const renderFaultsAllowed = () => profile.profileName === 'development';

/** Throws while drawing when the route's parameters ask for a render fault; draws nothing otherwise. */
export function RenderFaultOnRequest() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  if (params?.[RenderFaultParam] !== undefined) throw new Error('Render fault requested by the link');
  return null;
}
