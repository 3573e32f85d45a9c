// Books pairs of slots on a data file until killed; used to test recovery after a crash.
import { buildApp } from '../app';
import { login, NOW } from './harness';

async function main() {
  const app = await buildApp({
    dbFile: process.argv[2],
    now: () => NOW,
    settings: { unpaidSlotCap: Number.MAX_SAFE_INTEGER },
  });
  const token = await login(app, 'demo@brevond.club', 'Demo@1234');
  for (let week = 1; ; week++) {
    // Week 1 gives 8 March 2027. Date.UTC carries surplus days into the next month, so week 5, day
    // 36 of March, becomes 5 April; each date is a Monday.
    const date = new Date(Date.UTC(2027, 2, 1 + 7 * week)).toISOString().slice(0, 10);
    for (let hour = 6; hour < 22; hour += 2) {
      const offer = (h: number) => ({
        startDate: date,
        startTime: `${String(h).padStart(2, '0')}:00:00`,
        site: { id: 11 },
        resource: { id: 1 },
        userId: 1,
        payment_status: 'UNPAID',
      });
      // Both hours of a pair travel in one request: 6 and 7, then 8 and 9.
      await app.inject({
        method: 'POST',
        url: `/api/offers?access_token=${token}`,
        payload: [offer(hour), offer(hour + 1)],
      });
      // Written after the answer arrives, so the dots count finished requests.
      process.stdout.write('.');
    }
  }
}

void main();
