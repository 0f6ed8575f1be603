import { PlaceholderPage } from '../../common/placeholder_page';

/** Stands in for the page until its own code lands. */
export function OrderPage() {
  return <PlaceholderPage name="OrderPage" />;
}

export default OrderPage;
