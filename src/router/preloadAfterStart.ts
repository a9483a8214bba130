import { compileWaitingStylesWhenIdle } from '../utils/waitingStyles';
import { whenIdle } from '../utils/whenIdle';
import { preloadScreen, type routeTable } from './routeTable';

/** Screens the home feed's taps lead to: their code is fetched once the first screen is up. */
const LIKELY_NEXT: (keyof typeof routeTable)[] = ['PostDetail', 'VideoHomeScreen'];

/**
 * Fetches, when the app is idle after its first screen, the code that the next taps and the first
 * loading view would otherwise wait for: the loading animation's player and the likely next screens.
 * Then, in the idle time after, the styles not drawn yet are compiled. Returns the cancel for an
 * unmount before then.
 */
export function preloadAfterStart(): () => void {
  let cancelStyles = () => {};
  const idle = whenIdle(() => {
    import('../components/listItems/LoadingAnimation').catch(() => {});
    for (const name of LIKELY_NEXT) preloadScreen(name);
    cancelStyles = compileWaitingStylesWhenIdle();
  });
  return () => {
    idle.cancel();
    cancelStyles();
  };
}
