import { SplashScreen as Screen } from './splash_screen';

// The splash is the first screen of every start: its code (React alone, no toolkit component) is
// part of the first file the page loads, so it is drawn without waiting for the rest of the app.
export const SplashScreen = Object.assign(Screen, { displayName: 'SplashScreen' });
