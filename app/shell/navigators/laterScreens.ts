// The screens that neither first screen (Welcome, Home) draws, in one module: the web build puts it
// in one chunk, fetched when the first of them is shown. One chunk, not one per screen or feature:
// the modules two chunks share would go to a chunk of their own, and each script the page loads at
// start beside the main one costs it a connection of its own.
export { LoginScreen } from '../../account/LoginScreen';
export { RegisterScreen } from '../../account/RegisterScreen';
export { TermsScreen } from '../../account/TermsScreen';
export { CourseChoiceScreen } from '../../play/CourseChoiceScreen';
export { CourseSearchScreen } from '../../play/CourseSearchScreen';
export { MyRoundsScreen } from '../../play/MyRoundsScreen';
export { RoundSettingsScreen } from '../../play/RoundSettingsScreen';
export { ScoreEntryScreen } from '../../play/ScoreEntryScreen';
export { ActivityNavigator } from './ActivityNavigator';
export { DashboardNavigator } from './DashboardNavigator';
