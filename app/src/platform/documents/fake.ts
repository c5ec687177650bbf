/*
 * Stores each request and answers with the preset outcome, "delivered" unless replaced, without
 * fetching anything.
 */
import type { DocumentOutcome, DocumentRequest, DocumentsPort } from './types';

export class FakeDocuments implements DocumentsPort {
  requests: DocumentRequest[] = [];
  outcome: DocumentOutcome = { kind: 'delivered' };
  async deliver(request: DocumentRequest): Promise<DocumentOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
