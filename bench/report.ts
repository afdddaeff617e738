import type { Figure } from './harness.ts';

/** Prints one benchmark's figures as aligned lines: name, value, and the target when there is one. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n== ${title}`);
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    const target = f.target
      ? `  (target ${f.target}${f.ok === undefined ? '' : f.ok ? ': met' : ': missed'})`
      : '';
    console.log(`  ${f.name.padEnd(width)}  ${f.value}${target}`);
  }
}
