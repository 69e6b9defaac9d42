// The signed-in screens beyond Home, in one module: the web build puts it in one chunk, fetched when
// the first of them is shown. One chunk, not one per screen: the modules two chunks share would go
// to a chunk of their own that the page loads at start.
export { CourseChoiceScreen } from '../../play/CourseChoiceScreen';
export { CourseSearchScreen } from '../../play/CourseSearchScreen';
export { MyRoundsScreen } from '../../play/MyRoundsScreen';
export { RoundSettingsScreen } from '../../play/RoundSettingsScreen';
export { ScoreEntryScreen } from '../../play/ScoreEntryScreen';
export { ActivityNavigator } from './ActivityNavigator';
export { DashboardNavigator } from './DashboardNavigator';
