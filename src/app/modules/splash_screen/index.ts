import { SplashScreen as Screen } from './splash_screen';

// The splash is the first screen of every start: its code is part of the start bundle, so it is
// drawn without waiting for another file.
export const SplashScreen = Object.assign(Screen, { displayName: 'SplashScreen' });
