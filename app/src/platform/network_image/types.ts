/** Request headers the hub adds when it loads a network picture. */
export type PictureHeaders = Readonly<Record<string, string>> | undefined;
