import { randomBytes } from 'node:crypto';

import pg from 'pg';

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * A new empty database on the server of `adminUrl`, copied from `TEST_DATABASE_TEMPLATE` when
 * set (already migrated, so each test app starts in milliseconds).
 */
export async function throwawayDatabase(
  adminUrl: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `t_${process.pid}_${randomBytes(6).toString('hex')}`;
  const template = process.env.TEST_DATABASE_TEMPLATE;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${quote(name)}${template ? ` template ${quote(template)}` : ''}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(`drop database if exists ${quote(name)} with (force)`),
  };
}
