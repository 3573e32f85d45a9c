/**
 * Handing a calendar file or a calendar feed address to the device. Resolved per platform:
 * index.web.ts (a download, the clipboard) / index.native.ts (the share sheet, the calendar app).
 */
export type Handed = 'saved' | 'shared' | 'copied' | 'opened' | 'failed';

export interface CalendarFiles {
  /** Gives the member an `.ics` text to open in a calendar app. */
  open(text: string, fileName: string): Promise<Handed>;
  /** Offers the feed address to a calendar app that subscribes to it (a webcal: address). */
  subscribe(webcalUrl: string): Promise<Handed>;
  /** Puts the feed address where the member can paste it into a calendar's settings. */
  shareAddress(url: string): Promise<Handed>;
}

export declare const calendarFiles: CalendarFiles;
