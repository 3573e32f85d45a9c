/** "18:30:00" as "06:30 PM"; other text passes unchanged. */
export function twelveHour(time: string): string {
  const m = /^(\d{2}):(\d{2})/.exec(time);
  if (!m) return time;
  const h = Number(m[1]);
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}
