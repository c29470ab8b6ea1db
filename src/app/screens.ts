// Phones load the whole bundle at start anyway: the screens are plain imports there.
export { LATER_SCREENS } from './laterScreens';

/** Nothing to fetch ahead on phones. */
export function preloadScreens(): void {}
