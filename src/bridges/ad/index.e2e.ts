// The browser journeys' advertising SDK (built only with EXPO_PUBLIC_E2E=1): the test decides when
// each ad shows, closes or fails.
import { createE2EAdBridge } from './e2eStandin.e2e';
import { createAdFacade } from './facade';
import type { AdBridge } from './types';

export const adBridge: AdBridge = createE2EAdBridge();

export const ad = createAdFacade(adBridge, 'web');

export { createUnavailableBridge } from './index.web';

export type * from './types';

export default { ad };
