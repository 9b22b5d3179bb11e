// Wall-clock texts in the service's "YYYY-MM-DD HH:mm:ss" form, in UTC or in a named time zone.

const pad = (n: number) => String(n).padStart(2, '0');

export function utcText(sec: number): string {
  const d = new Date(sec * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatter(zone: string): Intl.DateTimeFormat | null {
  let f = formatters.get(zone);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      f = null;
    }
    if (formatters.size > 200) formatters.clear();
    formatters.set(zone, f);
  }
  return f;
}

export const isZone = (zone: string): boolean => zone.length <= 64 && formatter(zone) !== null;

/** Offset of the zone from UTC at that instant, in seconds. */
export function zoneOffset(sec: number, zone: string): number {
  if (zone === 'UTC') return 0;
  const f = formatter(zone);
  if (!f) return 0;
  const parts: Record<string, number> = {};
  for (const p of f.formatToParts(new Date(sec * 1000)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const asUtc = Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  return Math.round(asUtc / 1000 - sec);
}

// Offsets change rarely: keep them per zone and hour.
const offsetCache = new Map<string, number>();
function cachedOffset(sec: number, zone: string): number {
  const key = `${zone}@${Math.floor(sec / 3600)}`;
  let v = offsetCache.get(key);
  if (v === undefined) {
    v = zoneOffset(Math.floor(sec / 3600) * 3600, zone);
    if (offsetCache.size > 20000) offsetCache.clear();
    offsetCache.set(key, v);
  }
  return v;
}

export function formatInZone(sec: number, zone: string): string {
  return utcText(sec + (zone === 'UTC' ? 0 : cachedOffset(sec, zone)));
}

/** The instant at which a calendar day (days since the epoch) begins in the zone. */
export function dayStartInZone(day: number, zone: string): number {
  const guess = day * 86400;
  const first = guess - cachedOffset(guess, zone);
  return guess - cachedOffset(first, zone);
}

/** Parses "YYYY-MM-DD" into days since the epoch; undefined when it is not a real date. */
export function parseDay(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  return t / 86400000;
}
