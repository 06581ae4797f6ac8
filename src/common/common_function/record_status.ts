/** The colour of a money record's status label, by its status code. */
export function recordStatusColor(status: string): string {
  switch (status) {
    case 'FINISH':
    case 'PAY_FINISH':
      return '#16D300';
    case 'REFUND':
    case 'AUDIT_REFUSE':
      return '#F43434';
    case 'CANCEL':
      return '#8A8888';
    default:
      return '#E59737';
  }
}
