import { paysForData as onPhone } from './connectionCost';
import { paysForData as inBrowser } from './connectionCost.web';

// [connection type, phone asks first, browser asks first]; {} is a connection not reported yet.
test.each([
  ['wifi', false, false],
  ['cellular', true, true],
  ['unknown', true, false],
  ['other', true, false],
  ['ethernet', true, false],
  [{}, true, false],
])('%p: a phone asks first: %p, a browser: %p', (type, phone, browser) => {
  expect(onPhone(type)).toBe(phone);
  expect(inBrowser(type)).toBe(browser);
});
