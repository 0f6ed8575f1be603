import { PlaceholderPage } from '../../common/placeholder_page';

/** Stands in for the page until its own code lands. */
export function MerchantPage() {
  return <PlaceholderPage name="MerchantPage" />;
}

export default MerchantPage;
