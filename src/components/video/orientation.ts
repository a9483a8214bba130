import * as ScreenOrientation from 'expo-screen-orientation';

/** The three orientation commands the player gives. */
export interface OrientationControl {
  lockPortrait(): void;
  lockLandscape(): void;
  unlockAll(): void;
}

// The commands are asynchronous; chaining keeps "unlock, then lock" in the order they were given.
let queue: Promise<void> = Promise.resolve();

function run(step: () => Promise<void>) {
  queue = queue
    .then(step)
    // Browsers refuse a lock outside their own full screen; the page simply keeps its orientation.
    .catch((failure: unknown) =>
      console.log('Orientation change refused', failure instanceof Error ? failure.message : ''),
    );
}

export const screenOrientation: OrientationControl = {
  lockPortrait: () => run(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () => run(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlockAll: () => run(() => ScreenOrientation.unlockAsync()),
};
