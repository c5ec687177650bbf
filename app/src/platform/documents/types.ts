/** A document the server makes for the signed-in player, fetched with the session's own form and header. */
export interface DocumentRequest {
  url: string;
  /** The session header, as the transport sends it. */
  headers: Readonly<Record<string, string>>;
  /** The form, "user_id" included. */
  fields: Readonly<Record<string, string>>;
  /** The name it is saved or shared under. */
  fileName: string;
  mimeType: string;
}

/** The document was handed to the player, or the server answered with a JSON text instead (a refusal). */
export type DocumentOutcome = { kind: 'delivered' } | { kind: 'answer'; text: string };

/** Fetches a document and hands it to the player: downloaded on the web device, the share sheet on a phone. */
export interface DocumentsPort {
  deliver(request: DocumentRequest): Promise<DocumentOutcome>;
}
