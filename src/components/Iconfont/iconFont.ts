import { loadAsync, useFonts } from 'expo-font';

export const ICON_FONT_FAMILY = 'iconfont';

// The same asset on every platform: Android and the web find it by the family given here.
const fontSource = { [ICON_FONT_FAMILY]: require('../../../fonts/iconfont.ttf') };

/** Loads the icon font once; resolves false (and draws system glyphs) when it cannot. */
export async function loadIconFont(): Promise<boolean> {
  try {
    await loadAsync(fontSource);
    return true;
  } catch (error) {
    console.warn('icon font failed to load', error);
    return false;
  }
}

/** The app root's hook: true once the icon font is ready (or has failed for good). */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(fontSource);
  return loaded || error !== null;
}
