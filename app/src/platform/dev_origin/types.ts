/** Where the local stand-in listens, for a dev build that names no server base. */
export interface DevOrigin {
  /** Scheme, host and port of the stand-in listener `offset` ports above the web port. */
  serverAt(offset: number): string;
}
