import { PlaceholderPage } from '../../common/placeholder_page';

/** The page of one server dictionary document; the personal-centre pages fill it in. */
export function ShopInfoAboutPrivacyPolicy({ type, code }: { type: string; code: string }) {
  return <PlaceholderPage name={`ShopInfoAboutPrivacyPolicy ${type} ${code}`} />;
}

export default ShopInfoAboutPrivacyPolicy;
