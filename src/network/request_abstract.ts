/** The abstract base of the HTTP client wrapper; it carries no behaviour. */
export abstract class NetWortRequest {}
