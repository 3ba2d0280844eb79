// Bookkeeping of rewarded-advertisement requests. Each request gets an id; an answer counts
// only while its request is the open one, so an answer that arrives twice, late or for an
// older request grants at most once and only for the request it answers.

export interface RewardRequest {
  id: number;
  code: string;
}

export class RewardRequests {
  private seq = 0;
  private current: RewardRequest | null = null;

  /** Opens a request for a reward code; a request still open is superseded. */
  begin(code: string): RewardRequest {
    this.current = { id: ++this.seq, code };
    return this.current;
  }

  /** The open request, if any. */
  get open(): RewardRequest | null {
    return this.current;
  }

  /** Whether the request with this id is the open one. */
  isOpen(id: number): boolean {
    return this.current !== null && this.current.id === id;
  }

  /**
   * Closes the open request and hands it back, once. With an id, only that request is closed;
   * without one (an event of the portal, which names no request) whichever is open.
   */
  settle(id?: number): RewardRequest | null {
    const open = this.current;
    if (!open || (id !== undefined && open.id !== id)) return null;
    this.current = null;
    return open;
  }
}
