import { PlaceholderPage } from '../../common/placeholder_page';

/** Stands in for the page until its own code lands. */
export function ShopInfoAboutUsPage({ code }: { code: string }) {
  return <PlaceholderPage name={`ShopInfoAboutUsPage ${code}`} />;
}

export default ShopInfoAboutUsPage;
