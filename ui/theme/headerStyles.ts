import { Colors } from './colors';

/** The header look shared by the stack and tab navigators. */
export const headerStyles = {
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: Colors.bodyBackColor, borderBottomWidth: 0, elevation: 0 },
  headerTintColor: Colors.whiteColor,
  headerTitleStyle: { color: Colors.whiteColor },
} as const;
