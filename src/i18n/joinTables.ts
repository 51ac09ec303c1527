type Areas = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Two parts of one table as the whole: each area holds the texts of both. */
export type Joined<A, B> = {
  readonly [K in keyof A | keyof B]: (K extends keyof A ? A[K] : unknown) &
    (K extends keyof B ? B[K] : unknown);
};

export function joinTables<A extends Areas, B extends Areas>(first: A, second: B): Joined<A, B> {
  const joined: Record<string, Record<string, string>> = {};
  for (const part of [first, second]) {
    for (const [area, texts] of Object.entries(part)) joined[area] = { ...joined[area], ...texts };
  }
  return joined as Joined<A, B>;
}
