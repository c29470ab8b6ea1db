// Phones load the whole bundle at start anyway: the later screens are plain imports there.
export { LATER_SCREENS, LATER_TABS } from './laterScreens';
