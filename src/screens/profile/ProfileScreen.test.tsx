import { fireEvent, screen } from '@testing-library/react-native';

import { adStore, userStore } from '../../stores';
import ProfileScreen from './ProfileScreen';
import { renderScreen, settle, signInSeed } from './profileTesting';

const renderProfile = () => renderScreen((navigation) => <ProfileScreen navigation={navigation as never} />);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  userStore.signOut();
  adStore.setAdConfig(null);
  jest.useRealTimers();
});

describe('the profile tab', () => {
  it('signed out, greets and offers the login', async () => {
    const { names } = renderProfile();
    await settle();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('欢迎来到萤匣')).toBeTruthy();
    expect(names()).toEqual([]);
  });
});
