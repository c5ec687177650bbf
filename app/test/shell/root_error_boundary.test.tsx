/*
 * Renders a screen that throws and follows it through the error boundary: the restart message
 * appears, one fatal report is recorded, and pressing Restart brings up a newly mounted tree. The
 * two module variables steer and observe this from outside React, since the failing component
 * keeps no state that would survive the restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../../src/components/app_text';
import { RestartableRoot } from '../../src/core/state/restartable_root';
import { FakeCrashReport } from '../../src/platform/crash_report/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { RootErrorBoundary } from '../../src/shell/root_error_boundary';

let broken = true;
let mounts = 0;

function Screen() {
  // Counted once per mount: Restart must build the tree anew, not only redraw it.
  React.useState(() => (mounts += 1));
  if (broken) throw new Error('the board could not be drawn');
  return <AppText>Home</AppText>;
}

describe('the root error boundary', () => {
  it('shows the restart screen for a render error, reports it, and Restart rebuilds the tree', () => {
    const crashes = new FakeCrashReport();
    setPortsForTests({ crashReport: crashes });
    // React logs caught render errors through console.error; silencing it keeps the expected
    // failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <RestartableRoot>
          <Screen />
        </RestartableRoot>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]?.details).toMatchObject({ kind: 'render', fatal: true });
    expect(String(crashes.reports[0]?.error)).toContain('the board could not be drawn');
    expect(typeof crashes.reports[0]?.details.componentStack).toBe('string');

    // Cleared before the press, or the rebuilt tree would throw again.
    broken = false;
    // Compared as greater than, not as an exact count, because React may try a failing render more
    // than once.
    const before = mounts;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(mounts).toBeGreaterThan(before);
    consoleError.mockRestore();
  });
});
