import { PlaceholderPage } from '../../common/placeholder_page';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}

export default HomePage;
