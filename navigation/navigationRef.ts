import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container's handle, for code outside screens (crash reports, notifications). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
