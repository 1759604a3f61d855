import { act } from '@testing-library/react-native';

import { settle } from './settle';

/** `settle` for a rendered view: the state changes it lets happen are applied to the view. */
export function settleRendered(ms = 0): Promise<void> {
  return act(() => settle(ms));
}
