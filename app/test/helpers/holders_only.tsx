import { render } from '@testing-library/react-native';
import React from 'react';

import { HolderScope } from '../../src/core/state/holder_scope';

type Builders = React.ComponentProps<typeof HolderScope>['builders'];

/** Mounts a holder scope with these holders and no screen: for tests of holders that reach each other through it. */
export function mountHolders(builders: Builders): void {
  render(<HolderScope builders={builders}>{null}</HolderScope>);
}
