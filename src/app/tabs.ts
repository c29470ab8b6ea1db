// The tabs after "Beranda". Phones load the whole bundle at start: plain imports here.
export { TAB_SCREENS as LATER_TABS } from './tabScreens';
