/*
 * Fails if a native accessibility prop joins aria-hidden on the web.
 */
import { decorative } from './decorative';

it('a decorative picture is hidden from screen readers with aria-hidden alone in the browser', () => {
  expect(decorative).toEqual({ 'aria-hidden': true });
});
