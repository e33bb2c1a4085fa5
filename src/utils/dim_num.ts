/** A count rounded down for display: "小于100", then by digits 100+, 1000+, 10000+ steps. */
export function dimNum(n: number): string {
  if (n < 100) return '小于100';
  if (n < 1000) return `${Math.floor(n / 100)}00+`;
  if (n < 10000) return `${Math.floor(n / 1000)}000+`;
  return `${Math.floor(n / 10000)}0000+`;
}
