/**
 * Lets the hub ask its platform to stay upright.
 */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}
