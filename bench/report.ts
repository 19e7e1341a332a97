/** Prints one figure on a line of its own, `name: value unit`, for scripts to read. */
export function report(name: string, value: number, unit = ''): void {
  console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The port of the benchmarks' local service number `offset` (0 to 7): `BENCH_PORT_BASE` (8290 unless
 * set) plus the offset, so that two people on one machine can run the benchmarks side by side.
 */
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT_BASE ?? 8290);
  if (!Number.isInteger(base) || base < 1024 || base > 65_000)
    throw new Error(`BENCH_PORT_BASE is not a port: ${process.env.BENCH_PORT_BASE}`);
  return base + offset;
}
