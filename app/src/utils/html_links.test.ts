/*
 * Checks that isWebLink accepts http and https whatever their letter case or leading spaces, and
 * rejects other schemes, scheme-relative, empty and missing hrefs.
 */
import { isWebLink } from './html_links';

it.each([
  ['https://arvelo.example/rules', true],
  ['HTTP://arvelo.example', true],
  ['  https://x.example', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///sdcard/a.apk', false],
  ['mailto:support@arvelo.example', false],
  ['//arvelo.example', false],
  ['', false],
  [undefined, false],
])('%j opens: %s', (href, opens) => {
  expect(isWebLink(href)).toBe(opens);
});
