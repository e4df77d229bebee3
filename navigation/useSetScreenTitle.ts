import { useLayoutEffect } from 'react';

/** The part of a navigator's screen that sets its header. */
export type TitledScreen = { setOptions(options: { title: string }): void };

/** Sets the screen's header title before the screen is first drawn, and whenever it changes. */
export function useSetScreenTitle(navigation: TitledScreen, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
