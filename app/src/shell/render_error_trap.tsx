// A phone build has no way to raise a render error on purpose.
export function RenderErrorTrap() {
  return null;
}

export function installRenderErrorHook(): void {}

export function disarmRenderError(): void {}
