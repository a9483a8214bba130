import { paysForData } from './connectionCost.web';

// Browsers on computers report "other" or "unknown": only a cellular connection is a mobile network.
test.each([
  ['wifi', false],
  ['cellular', true],
  ['unknown', false],
  ['other', false],
  ['ethernet', false],
  [{}, false],
])('in a browser, %p pays for data: %p', (type, pays) => expect(paysForData(type)).toBe(pays));
