export { BottomNavigateBar } from './bottom_navigate_bar';
export { BottomNavigateBarPrinciple } from './bottom_navigate_bar_principle';
export { BottomNavigateBarStudyAffair } from './bottom_navigate_bar_study_affair';
