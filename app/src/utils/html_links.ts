/** Only web addresses may leave the hub from server HTML; any other scheme is dropped. */
export function isWebLink(href: string | undefined | null): boolean {
  if (!href) return false;
  return /^https?:\/\/[^\s]/i.test(href.trim());
}
