import { PlaceholderPage } from '../../common/placeholder_page';

export default function SplashPage() {
  return <PlaceholderPage name="SplashPage" />;
}
