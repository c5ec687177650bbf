import type { RouteName } from '../core/navigation/routes';

/** The overlays that are found the way screens are. */
type OverlayName =
  | 'ChestClosedDialog'
  | 'ChestOpenedDialog'
  | 'UpdateGameDialog'
  | 'RestartScreen'
  | 'QueryWidget'
  | 'GetInviteCodeBottomSheet';

/**
 * A screen's name in the accessibility tree: its route name, the same in every language, so the
 * device's tests and tools find the screen whatever language it draws in. Not a text the player reads.
 */
export function screenMarker(name: RouteName | OverlayName): { accessibilityLabel: string } {
  return { accessibilityLabel: name };
}
