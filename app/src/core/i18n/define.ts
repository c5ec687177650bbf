/** One message in every language the hub speaks; `{name}` marks a placeholder. */
export interface Message {
  en: string;
  hi: string;
}

/** Declares an area's messages; keys are `area.name` so areas never collide. */
export function messages<const T extends Record<string, Message>>(entries: T): T {
  return entries;
}
