import type { Generated } from 'kysely';

export interface MailOutboxTable {
  id: Generated<number>;
  to_address: string;
  subject: string;
  text_body: string;
  html_body: string | null;
  /** 'stored' (no SMTP configured), 'sent' or 'failed'. */
  status: string;
  error: string | null;
  created_at: string;
}

// Tables of the platform services; created by migrations 100-199.
export interface PlatformTables {
  mail_outbox: MailOutboxTable;
}
