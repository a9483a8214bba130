import { paysForData } from './connectionCost';

// A phone asks before playing on anything but Wi-Fi, also before the connection is reported ({}).
test.each([
  ['wifi', false],
  ['cellular', true],
  ['unknown', true],
  ['ethernet', true],
  [{}, true],
])('on a phone, %p pays for data: %p', (type, pays) => expect(paysForData(type)).toBe(pays));
