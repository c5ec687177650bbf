import { port } from '../platform/ports';

/** This installation's push token, or null when it cannot be had (any failure is swallowed). */
export async function getFcmToken(): Promise<string | null> {
  try {
    return await port('messaging').getToken();
  } catch {
    return null;
  }
}
