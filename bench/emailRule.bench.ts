/**
 * The sign-in's e-mail rule on 100 000-character identifiers shaped to make a backtracking
 * pattern blow up: the median time per thousand characters of each shape.
 */
import { isEmail } from '../src/screens/account/emailRule';

const LENGTH = 100_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const GOAL_MS_PER_1000 = 0.1;

/**
 * Rounds the repeats up, then cuts, so the result has exactly `LENGTH` characters whatever the
 * unit's length.
 */
const fill = (unit: string) => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);

const shapes: Record<string, string> = {
  'letters, no "@"': fill('a'),
  'letters then "@"': `${fill('a').slice(1)}@`,
  'dotted pieces': `${fill('a.')}@x.com`,
  'quotes and "@"': `"${fill('"@a.')}`,
  'long domain labels': `x@${fill('a.')}1`,
  'digits (a CPF)': fill('1'),
  'a real address': `${fill('a').slice(0, LENGTH - 10)}@empresa.com`,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: index 2 of 4.
  return sorted[Math.floor(sorted.length / 2)];
}

let allMet = true;
console.log(`E-mail rule on ${LENGTH} characters (${RUNS} runs, medians)`);
for (const [name, text] of Object.entries(shapes)) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    isEmail(text);
    times.push(performance.now() - start);
  }
  // Divides by the text's own length, as some shapes run slightly past `LENGTH`. At 100 000
  // characters the divisor is 100, so the goal of 0.1 allows 10 ms a call.
  const perThousand = median(times) / (text.length / 1000);
  const met = perThousand <= GOAL_MS_PER_1000;
  // One miss keeps this false, while the loop still measures and prints the remaining shapes.
  allMet &&= met;
  console.log(
    `  ${name}: ${perThousand.toFixed(4)} ms per 1000 characters (goal <= ${GOAL_MS_PER_1000}) ${met ? 'met' : 'NOT met'}`,
  );
}
if (!allMet) process.exitCode = 1;
