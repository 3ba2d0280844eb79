// A stand-in for the hosting portal's ad-and-events interface. No portal exists when the game
// runs on its own, so this keeps the same contract: one instance per run, a start operation,
// handlers registered by event name, and five fire-and-forget signals. Every signal is logged
// and its name kept, in order, in `signals`, so tools and tests can follow the game's phases.

export type PortalSignal = 'loadingStart' | 'loadingStop' | 'gameplayStart' | 'gameplayStop' | 'happyTime';
export type PortalEvent =
  | 'adblockDetectionExecuted' | 'adStarted' | 'adError' | 'adFinished' | 'bannerRendered' | 'bannerError';

type Handler = (payload?: unknown) => void;

/** How many of the latest signals the stand-in keeps for tools and tests. */
export const SIGNALS_KEPT = 500;

export class PortalStandIn {
  private static instance: PortalStandIn | null = null;

  /** Names of the latest signals sent (at most `SIGNALS_KEPT`), oldest first. */
  readonly signals: PortalSignal[] = [];
  started = false;
  private readonly handlers = new Map<string, Handler[]>();

  /** The one instance of this run. */
  static getInstance(): PortalStandIn {
    PortalStandIn.instance ??= new PortalStandIn();
    return PortalStandIn.instance;
  }

  start(): void {
    this.started = true;
  }

  on(event: PortalEvent, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** Delivers an event to its handlers, as the portal would (used by tools and tests). */
  emit(event: PortalEvent, payload?: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(payload);
  }

  loadingStart(): void { this.signal('loadingStart'); }
  loadingStop(): void { this.signal('loadingStop'); }
  gameplayStart(): void { this.signal('gameplayStart'); }
  gameplayStop(): void { this.signal('gameplayStop'); }
  happyTime(): void { this.signal('happyTime'); }

  private signal(name: PortalSignal): void {
    this.signals.push(name);
    // A game left running for hours sends signals without end: only the latest are kept.
    if (this.signals.length > SIGNALS_KEPT) this.signals.splice(0, this.signals.length - SIGNALS_KEPT);
    console.log(`portal: ${name}`);
  }
}
