type Refresh = (siteId: number, slotIds: number[]) => Promise<void>;

/**
 * Lets writers outside the lock service (cancellations, the waitlist) bring a venue's lock
 * document in line with the holds they changed; the lock service attaches itself at start.
 */
export class SlotLockViews {
  private show: Refresh = async () => undefined;

  attach(refresh: Refresh): void {
    this.show = refresh;
  }

  refresh(siteId: number, slotIds: number[]): Promise<void> {
    return slotIds.length ? this.show(siteId, slotIds) : Promise.resolve();
  }
}
