import UtilityKit, * as named from './index';
import Helper from './helper';

it('holds every utility function, every helper-library name and the configuration', () => {
  const utilities = [
    'imagePicker',
    'videoPicker',
    'videoUpload',
    'bindWechat',
    'toShare',
    'track',
    'useBounceAnimation',
    'useCirculationAnimation',
    'useLinearAnimation',
  ];
  for (const name of [...utilities, ...Object.keys(Helper)]) {
    expect(typeof (UtilityKit as Record<string, unknown>)[name]).toBe('function');
    expect(typeof (named as Record<string, unknown>)[name]).toBe('function');
  }
  expect(UtilityKit).toHaveProperty('config', Config);
  expect(named.config).toBe(Config);
  // The screenshot utility is reached by importing its own module only.
  expect(UtilityKit).not.toHaveProperty('Screenshot');
});
