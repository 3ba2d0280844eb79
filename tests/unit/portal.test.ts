// The portal stand-in: its signals are kept for tools and tests, but a game left running for
// hours must not keep every one of them.
import { describe, expect, it, vi } from 'vitest';
import { PortalStandIn, SIGNALS_KEPT } from '../../src/shell/portal';

describe('the portal stand-in', () => {
  it('keeps the latest signals in order, never more than its limit', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const portal = new (PortalStandIn as unknown as { new (): PortalStandIn })();
    portal.loadingStart();
    portal.loadingStop();
    expect(portal.signals).toEqual(['loadingStart', 'loadingStop']);
    for (let i = 0; i < SIGNALS_KEPT; i++) {
      portal.gameplayStop();
      portal.gameplayStart();
    }
    portal.happyTime();
    expect(portal.signals).toHaveLength(SIGNALS_KEPT);
    expect(portal.signals.at(-1)).toBe('happyTime');
    expect(portal.signals.at(-2)).toBe('gameplayStart');
    expect(portal.signals).not.toContain('loadingStart');
    vi.restoreAllMocks();
  });
});
