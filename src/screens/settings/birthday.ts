export const DEFAULT_BIRTHDAY = '2000-01-01';

/** The wheel's start for a "year-month-day" text; null (the wheel's own default) when it does not parse. */
export function birthdayWheelStart(text: string | null | undefined): [string, number, number] | null {
  const parts = (text ?? '').split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts;
  const numbers = [year, month, day].map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  if (numbers.some((n) => !Number.isInteger(n))) return null;
  if (numbers[1] < 1 || numbers[1] > 12 || numbers[2] < 1 || numbers[2] > 31) return null;
  return [year.trim(), numbers[1], numbers[2]];
}

/** The wheel's labels ("2001年", "6月", "5日") as the text the server keeps: "2001-6-5". */
export function birthdayFromLabels(labels: readonly unknown[]): string {
  return labels.map(String).join('').replace('年', '-').replace('月', '-').replace('日', '');
}
