/**
 * The address of the sandbox's cashier page for one order, which a plain browser opens in place of
 * the WeChat payment mini program and of Alipay: "/cashier?orderNo=<the order number, URL-encoded>"
 * on the API host, or on the page's own origin when the API host is "" (the sandbox serves both).
 */
export function sandboxCashierAddress(apiHost: string, orderNo: string, pageOrigin: string): string {
  const address = new URL('/cashier', apiHost === '' ? pageOrigin : apiHost);
  address.searchParams.set('orderNo', orderNo);
  return address.href;
}
