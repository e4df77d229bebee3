import type { DragArea as DragAreaView } from './dragArea.types';
import { PanArea } from './PanArea';

export type { DragAreaProps } from './dragArea.types';

/** The phones take the gesture library with the rest of the app. */
export const DragArea: DragAreaView = PanArea;
