/**
 * What a model function gives back: the changed record, or the refusal text the route replies
 * with as `message`. Records are objects, so a text is always a refusal.
 */
export type Outcome<T extends object> = T | string;

export function refused<T extends object>(o: Outcome<T>): o is string {
  return typeof o === 'string';
}

/** The server's time text, "YYYY-MM-DD HH:mm:ss", of now or of a given moment. */
export function timeText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const now = (): string => timeText();
