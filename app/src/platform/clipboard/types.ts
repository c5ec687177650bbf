/**
 * Takes text to copy; nothing here reads the clipboard back.
 */
export interface ClipboardPort {
  setString(text: string): Promise<void>;
}
