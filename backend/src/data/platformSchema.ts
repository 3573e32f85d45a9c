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

export interface LockDocumentsTable {
  collection: string;
  doc: string;
  /** The document's fields as JSON text. */
  data: string;
  updated_at: string;
  /** Writes so far; each write adds one. */
  version: Generated<number>;
}

export interface StoredFilesTable {
  path: string;
  owner_id: number;
  content_type: string;
  size: number;
  /** Hash of the content: the download address's version and the ETag. */
  etag: string;
  /** Custom metadata as JSON text. */
  metadata: string;
  content: Buffer;
  updated_at: string;
}

export interface ShortLinksTable {
  code: string;
  canonical_identifier: string;
  /** The link's custom data as JSON text. */
  data: string;
  created_at: string;
}

export interface OtaUpdatesTable {
  id: string;
  platform: string;
  runtime_version: string;
  version: string;
  /** Absolute, or a path on this server. */
  bundle_url: string;
  created_at: string;
}

export interface AnalyticsEventsTable {
  id: Generated<number>;
  name: string;
  /** Parameters that survived the personal-data filter, as JSON text. */
  params: string;
  created_at: string;
}

export interface AnonymousUsersTable {
  uid: string;
  created_at: string;
}

// Tables of the platform services; created by migrations 100-199.
export interface SlotHoldsTable {
  site_id: number;
  slot_id: number;
  /** The booking date held, "YYYY-MM-DD"; empty when the writer named none. */
  date: string;
  user_id: number;
  expires_at: string;
}

export interface PlatformTables {
  mail_outbox: MailOutboxTable;
  lock_documents: LockDocumentsTable;
  slot_holds: SlotHoldsTable;
  stored_files: StoredFilesTable;
  short_links: ShortLinksTable;
  ota_updates: OtaUpdatesTable;
  analytics_events: AnalyticsEventsTable;
  anonymous_users: AnonymousUsersTable;
}
