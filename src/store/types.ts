/** A collection order as the header's poller receives it. */
export interface CollectionOrder {
  [field: string]: unknown;
}
