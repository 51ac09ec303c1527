import type { Exclusive } from './lock.types';

// The phone runs the app in one JavaScript context: the queue's own ordering is all it needs.
export const exclusive: Exclusive = (_name, work) => work();
