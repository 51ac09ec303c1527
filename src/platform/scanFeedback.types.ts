/** What the driver feels and hears as each read is taken or turned down. */
export interface ScanFeedbackModule {
  /** A read counted: one short buzz (and a beep where the platform can play one). */
  accepted(): void;
  /** A read turned down (read before, not on this load): a longer double buzz, a low tone. */
  refused(): void;
}
