import { type NavOptions, navigator } from './navigator';
import { type ScreenName, screenOfRoute } from './screens';

/** Opens the screen of a route name with its arguments (an unknown name opens the teacher home). */
export function openRoute(route: string, options?: NavOptions): Promise<unknown> {
  const call = screenOfRoute(route);
  const open = navigator.open as (name: ScreenName, args: object, options?: NavOptions) => Promise<unknown>;
  return open.call(navigator, call.name, call.args, options);
}

declare global {
  interface Window {
    /** Test builds only: opens a route by name (set with the test hooks). */
    __pushNamed?: typeof openRoute;
  }
}
