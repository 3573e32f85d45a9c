import dayjs from 'dayjs';

/** How the server's dashboard names two sports differently from the catalogue. */
const SEGMENT_ALIASES: Record<string, string> = {
  'Football And Box Cricket': 'FOOTBALL',
  'Cricket Lanes': 'CRICKET',
};

export type LoadKind = 'first' | 'dateChange';

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first load capitalises the segment; the date-change reload sends it as aliased. */
export function sportSegment(sportName: string, kind: LoadKind): string {
  const aliased = SEGMENT_ALIASES[sportName] ?? sportName;
  return kind === 'first' ? capitalise(aliased) : aliased;
}

export function dashboardPath(
  siteId: number | string,
  sportName: string,
  orgId: number | string,
  date: dayjs.ConfigType,
  kind: LoadKind,
): string {
  const day = dayjs(date);
  return (
    `customer/dashboard/${siteId}/${encodeURIComponent(sportSegment(sportName, kind))}` +
    `?orgId=${orgId}&day=${day.format('dddd').toUpperCase()}` +
    `&startDate=${day.format('YYYY-MM-DD')}&reqType=CWIDGET`
  );
}
