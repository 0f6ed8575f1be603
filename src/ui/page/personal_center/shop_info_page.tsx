import { PlaceholderPage } from '../../common/placeholder_page';

/** Stands in for the page until its own code lands. */
export function ShopInfoPage() {
  return <PlaceholderPage name="ShopInfoPage" />;
}

export default ShopInfoPage;
