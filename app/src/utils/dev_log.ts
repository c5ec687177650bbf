import { redactText } from './redact';

/** The platform's developer log: diagnostics for whoever runs a development build, never shown to the user. */
export function devLog(message: string): void {
  if (!__DEV__) return;
  // The console is the developer log on every platform the hub runs on.
  // eslint-disable-next-line no-console
  console.log(redactText(message));
}
