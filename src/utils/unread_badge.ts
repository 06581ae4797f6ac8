/** A badge's text for a count of unread items: the number below 100, "99+" from 100; "" hides it. */
export function unreadBadgeText(total: number): string {
  if (total < 1) return '';
  return total >= 100 ? '99+' : String(total);
}
