/** On a phone the gateway draws its own sheet: nothing to hand over. */
export function provideDeviceParts(): void {}
