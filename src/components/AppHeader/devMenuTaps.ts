/** The taps on the title within one series that open the developer menu: the sixth. */
const TAPS_BEFORE_MENU = 5;
/** How long a tap counts towards its series. */
export const TAP_SERIES_MS = 5000;

/**
 * Counts title taps. Every tap schedules its own reset, so a series ends five seconds after its
 * first tap, and a reset left over from an earlier series also ends a newer one.
 */
export class DevMenuTapCounter {
  devMenuCounter = 0;
  private timeouts: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly onSixthTap: () => void) {}

  titleOnPress(): void {
    if (this.devMenuCounter === TAPS_BEFORE_MENU) this.onSixthTap();
    this.devMenuCounter += 1;
    const timeout = setTimeout(() => {
      this.devMenuCounter = 0;
      this.timeouts = this.timeouts.filter((pending) => pending !== timeout);
    }, TAP_SERIES_MS);
    this.timeouts.push(timeout);
  }

  /** Cancels every pending reset. */
  dispose(): void {
    this.timeouts.forEach(clearTimeout);
    this.timeouts = [];
  }
}
