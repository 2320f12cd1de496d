export type QueryParameters = readonly (readonly [string, string])[];

export class ReportingUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportingUrlError';
  }
}

/** The host every reporting request goes to; scheme, port and path of the base URL do not count. */
export function reportingHost(baseUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new ReportingUrlError('Reporting server address is not a valid URL');
  }
  if (!parsed.hostname) throw new ReportingUrlError('Reporting server address has no host');
  return parsed.hostname;
}

/**
 * "https://" + host + path + the query in the given order, each value form-encoded, so
 * no configured value can add parameters or change the path.
 */
export function reportingUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return `https://${reportingHost(baseUrl)}${path}${search ? `?${search}` : ''}`;
}
