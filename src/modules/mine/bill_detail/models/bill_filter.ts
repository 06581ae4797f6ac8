/**
 * The filter a bill list accepts: "startTime" and "endTime" ("yyyy-MM-dd") and the code lists
 * "types" and "statuses"; each may be absent. The recharge list reads only the dates.
 */
export interface BillFilter {
  startTime?: string | null;
  endTime?: string | null;
  types?: readonly string[];
  statuses?: readonly string[];
}

/** Writes the filter's dates into a request body, each only when present. */
export function writeDates(json: Record<string, unknown>, { startTime, endTime }: BillFilter): void {
  if (startTime) json.startTime = startTime;
  if (endTime) json.endTime = endTime;
}
