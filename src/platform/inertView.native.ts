// On devices the navigators already keep screens out of sight from the screen reader, and there
// is no Tab key to walk into them.
import type { UseInertView } from './inertView.types';

const noRef = () => undefined;

export const useInertView: UseInertView = () => noRef;
