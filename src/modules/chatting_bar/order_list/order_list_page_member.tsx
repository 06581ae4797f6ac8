import { OrderListPage } from './order_list_page_master';

/** The calls the user paid for as a member. */
export function OrderListPageMember() {
  return <OrderListPage isMaster={false} />;
}
