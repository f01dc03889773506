/*
 * Runs goBackOr on a router of jest mocks, with and without a screen beneath, checking the number
 * of back calls and the target that replace receives.
 */
import { goBackOr } from '@/foundation/navigation/goBack';

const routerWith = (canGoBack: boolean) => ({
  canGoBack: jest.fn(() => canGoBack),
  back: jest.fn(),
  replace: jest.fn(),
});

test.each([
  ['a screen with one beneath goes back to it', true, 1, []],
  ['a screen opened with nothing beneath is replaced by its tab', false, 0, ['/more']],
])('%s', (_case, canGoBack, backs, replaced) => {
  const router = routerWith(canGoBack);
  goBackOr(router, '/more');
  expect(router.back).toHaveBeenCalledTimes(backs);
  expect(router.replace.mock.calls.flat()).toEqual(replaced);
});
