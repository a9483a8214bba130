/*
 * Checks on which systems the storage permission is really asked for, on both sides of the Android
 * API 29 boundary and on iOS.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { downloadPlatform } from './downloadPlatform';

describe('the storage permission', () => {
  // Puts the replaced platform name and version back as well as the spies.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 28, true],
    ['android', 29, false],
    ['android', 34, false],
    ['ios', '17.0', false],
  ])('on %s %p the system is asked: %p', async (os, version, asked) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // The system refuses in every case, so a true result can only come from skipping the question.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');

    const has = await downloadPlatform.hasWritePermission();
    const granted = await downloadPlatform.requestWritePermission();

    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Where the permission no longer governs app downloads, nothing stands in the way.
    expect([has, granted]).toEqual(asked ? [false, false] : [true, true]);
  });
});
