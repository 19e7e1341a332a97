/** Prints one figure on a line of its own, `name: value unit`, for scripts to read. */
export function report(name: string, value: number, unit = ''): void {
  console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
