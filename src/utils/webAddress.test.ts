/*
 * Runs both address helpers over tables of input and expected output, covering accepted pages,
 * refused schemes and malformed or missing addresses.
 */
import { addressHost, isWebAddress } from './webAddress';

describe('web addresses', () => {
  it.each([
    ['https://movie.example.cn/review/1', true],
    ['http://127.0.0.1:8080/pages/review', true],
    ['HTTPS://EXAMPLE.CN', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.cn/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['weixin://dl/moments', false],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.cn', false],
    ['//example.cn/page', false],
    ['', false],
    [null, false],
  ])('%p is a web page: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it.each([
    ['https://movie.example.cn/review/1', 'movie.example.cn'],
    ['http://127.0.0.1:8080', '127.0.0.1:8080'],
    ['about:blank', ' 未知网页 '],
    ['https://', ' 未知网页 '],
    [undefined, ' 未知网页 '],
  ])('the host line of %p names %p', (address, host) => {
    expect(addressHost(address)).toBe(host);
  });
});
