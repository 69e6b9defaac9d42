// The account's screens and pages beyond Welcome, with the form library three of them share, in one
// module: the web build puts it in one chunk, fetched when the first of them is shown.
export { LoginScreen } from './LoginScreen';
export { PlayerMenuUpdatePage } from './PlayerMenuUpdatePage';
export { RegisterScreen } from './RegisterScreen';
export { TermsScreen } from './TermsScreen';
