import { lazyPart } from '../lazyPart';

// The platform video view, fetched with the first video drawn: one part for every player, so a
// fetch ahead of a screen's first open serves whichever player the screen draws.
export const VideoSurface = lazyPart(() => import('./VideoSurface'));
