export interface ClipboardPort {
  /** True once the text is on the clipboard; false when the device handed it over to copy by hand. */
  setString(text: string): Promise<boolean>;
}
