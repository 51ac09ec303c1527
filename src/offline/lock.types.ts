/** Runs `work` while no other holder of the lock `name` runs, and answers its result. */
export type Exclusive = <T>(name: string, work: () => Promise<T>) => Promise<T>;
